import { View, StyleSheet } from 'react-native';
import { Colors, StatusBar } from '@/kit';
import { Favourites } from '@/screens/contacts/Favourites';
import type { ScreenProps } from '@/shell/routes';
import { AllAndMissedCallLog } from './AllAndMissedCallLog';
import { DialerTab, callLogTabOptions } from './callLogTabs';

/** The dialer: recent calls with the dial pad, and the favourites. */
export function Dialer({ navigation }: ScreenProps<'Dialer'>) {
  return (
    <View style={styles.container}>
      <StatusBar />
      <DialerTab.Navigator initialRouteName="Recents" screenOptions={callLogTabOptions}>
        <DialerTab.Screen name="Recents">
          {() => <AllAndMissedCallLog CallLogType="recents" navigation={navigation} />}
        </DialerTab.Screen>
        <DialerTab.Screen name="Favourites" component={Favourites} />
      </DialerTab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Colors.white } });
