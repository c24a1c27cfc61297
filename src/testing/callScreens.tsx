import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '@/shell/navigation';
import type { RootStackParamList, RouteName } from '@/shell/routes';
import { createAppStore, type AppStore } from '@/testing/appStore';
import { CallingScreen } from '@/screens/calling/CallingScreen';
import { IncomingCall } from '@/screens/calling/IncomingCall';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

export type StackRoute = { name: RouteName; params?: object };

/** The call screens in a real stack, over probes for the routes they lead to. */
export async function renderCallStack(routes: StackRoute[], store: AppStore = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={RouteProbe} />
          <Stack.Screen name="Dialer" component={RouteProbe} />
          <Stack.Screen name="ChatMessage" component={RouteProbe} />
          <Stack.Screen name="IncomingCall" component={IncomingCall} options={{ headerShown: false }} />
          <Stack.Screen name="Calling" component={CallingScreen} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return { ...view, store };
}

/** Lets pending promises, storage reads and effects run. */
export const settle = () => act(async () => {});

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
