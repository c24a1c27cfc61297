import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { RootStackParamList, RouteName } from '@/shell/routes';
import { createAppStore } from '@/testing/appStore';
import { ChatMessage } from '@/screens/messaging/ChatMessage';
import { ComposeMessage } from '@/screens/messaging/ComposeMessage';
import { MessageListing } from '@/screens/messaging/MessageListing';

export const LINE_1 = { id: 1, endpoint_phone_number: '+15550100001', endpoint_username: 'alice', sms_capable: true };
export const LINE_2 = { id: 2, endpoint_phone_number: '+15550100002', endpoint_username: 'bob', sms_capable: false };
export const ALICE = '+15550123456';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} screen ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type Opening = { [K in RouteName]: { name: K; params: RootStackParamList[K] } }[RouteName];

/** The messaging screens in a stack of their own over a fresh store; the routes they open are stand-ins. */
export function renderMessaging(routes: Opening[], store = createAppStore()) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes: routes.map((r) => ({ name: r.name, params: r.params })) }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Home" component={StandIn} />
          <Stack.Screen name="MessageListing" component={MessageListing} />
          <Stack.Screen name="ChatMessage" component={ChatMessage} />
          <Stack.Screen name="ComposeMessage" component={ComposeMessage} />
          <Stack.Screen name="Calling" component={StandIn} />
          <Stack.Screen name="ContactList" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routeNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { store, navigationRef, routeNames };
}
