import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { BASE_URL } from '@/config';
import { shownAlerts } from '@/platform/alert/fake';
import { secrets } from '@/platform/secureStore/fake';
import { storeUserRecord } from '@/session/session';
import type { RootStackParamList, RouteName } from '@/shell/routes';
import { User } from '@/session/User';
import { createAppStore } from '@/store';
import { signIn, startTestService, type TestService } from '../../../service/src/testing/harness';
import { ChatMessage } from './ChatMessage';
import { ComposeMessage } from './ComposeMessage';
import { MessageListing } from './MessageListing';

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

/**
 * The local service for a test file, signed in as the demo subscriber with `account` as the current one.
 * Requests of the client go to it; `requested` lists their paths, and `hold` keeps the next matching
 * request back until it is let go.
 */
export function useLocalService() {
  let service!: TestService;
  const realFetch = globalThis.fetch;
  const held: { match: RegExp; release: Promise<void> }[] = [];
  const context = {
    requested: [] as string[],
    bodies: [] as { path: string; body: string }[],
    get service() {
      return service;
    },
    async useAccount(account: object | null) {
      await AsyncStorage.setItem('plivo_current_account', account ? JSON.stringify(account) : '');
    },
    hold(match: RegExp): () => Promise<void> {
      let letGo!: () => void;
      held.push({ match, release: new Promise<void>((r) => (letGo = r)) });
      return () => act(async () => letGo());
    },
    plantFault: (fault: object) =>
      service.fetch('/dev/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) }),
    sentSms: async () =>
      ((await (await service.fetch('/dev/state')).json()) as { sentSms: { receiver: string; message: string; sender: string }[] })
        .sentSms,
  };

  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.stop());

  beforeEach(async () => {
    await service.fetch('/dev/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fixture: 'demo' }),
    });
    await AsyncStorage.clear();
    secrets.clear();
    const user = await signIn(service);
    const record = { id: user.id, email: user.email, authentication_token: user.token };
    User.setUser(record);
    await storeUserRecord(record);
    await context.useAccount(LINE_1);
    context.requested.length = 0;
    context.bodies.length = 0;
    held.length = 0;
    shownAlerts.length = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input).replace(BASE_URL, service.url);
      const path = url.slice(service.url.length);
      context.requested.push(path);
      if (typeof init?.body === 'string') context.bodies.push({ path, body: init.body });
      const gate = held.findIndex((h) => h.match.test(path));
      if (gate >= 0) await held.splice(gate, 1)[0].release;
      return realFetch(url, init);
    });
    // The busy overlay fades and list cells render on timers; waitFor runs them.
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
    User.clear();
  });

  return context;
}
