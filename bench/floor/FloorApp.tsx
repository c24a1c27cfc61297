import { lazy, Suspense, useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { floorRows, type FloorRow } from './floorRows';

/** The least an app of this toolkit draws first: a logo and a text from a Redux store, in a native stack. */

const greeting = createSlice({
  name: 'greeting',
  initialState: { text: 'www.example.com', visits: 0 },
  reducers: {
    counted: (state, action: PayloadAction<number>) => {
      state.visits = action.payload;
    },
  },
});

const store = configureStore({ reducer: { greeting: greeting.reducer } });
type FloorState = ReturnType<typeof store.getState>;

type Routes = { Logo: undefined; List: undefined; Names: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** The names screen is not part of the start-up: its code is fetched when it is opened. */
const LazyNames = lazy(() => import('./Names'));
const Names = () => (
  <Suspense fallback={null}>
    <LazyNames />
  </Suspense>
);

/** The page at "/names" opens on the names screen, so the logo screen stays as it is. */
const FIRST_ROUTE: keyof Routes = globalThis.location?.pathname === '/names' ? 'Names' : 'Logo';

const VISITS_KEY = 'floor_visits';

function Logo() {
  const text = useSelector((state: FloorState) => state.greeting.text);
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<Routes, 'Logo'>>();
  useEffect(() => {
    void AsyncStorage.getItem(VISITS_KEY).then((value) => {
      const visits = Number(value ?? 0) + 1;
      dispatch(greeting.actions.counted(visits));
      return AsyncStorage.setItem(VISITS_KEY, String(visits));
    });
  }, [dispatch]);
  return (
    <View style={styles.screen}>
      <Image
        source={require('../../src/assets/icons/splash_logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="MarlowTide"
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="List"
        onPress={() => navigation.navigate('List')}
      >
        <Text style={styles.text}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

const CALL_ICON = require('../../src/assets/icons/call_icon.png');
const MESSAGE_ICON = require('../../src/assets/icons/message_icon.png');
const INCOMING_ICON = require('../../src/assets/icons/incoming.png');

function Row({ item }: { item: FloorRow }) {
  return (
    <View style={styles.row}>
      <View style={styles.avatar} />
      <View style={styles.lines}>
        <Text numberOfLines={1}>{item.caller}</Text>
        <View style={styles.directionLine}>
          <Image source={INCOMING_ICON} style={styles.direction} accessibilityLabel="Incoming call" />
          <Text numberOfLines={1}>{item.to}</Text>
        </View>
        <Text>{item.time}</Text>
      </View>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Call ${item.caller}`} style={styles.button}>
        <Image source={CALL_ICON} style={styles.icon} />
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Message ${item.caller}`} style={styles.button}>
        <Image source={MESSAGE_ICON} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const rows = floorRows(100);

function List() {
  return <FlatList data={rows} keyExtractor={(row) => String(row.id)} renderItem={({ item }) => <Row item={item} />} />;
}

export function FloorApp() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={FIRST_ROUTE}>
          <Stack.Screen name="Logo" component={Logo} options={{ headerShown: false }} />
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Names" component={Names} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { width: 288, height: 288 },
  text: { marginTop: 24, color: '#4a4a4a' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#d6d6d6', marginRight: 12 },
  lines: { flex: 1 },
  directionLine: { flexDirection: 'row', alignItems: 'center' },
  direction: { width: 12, height: 12, marginRight: 4 },
  button: { padding: 8 },
  icon: { width: 24, height: 24 },
});
