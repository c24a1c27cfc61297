import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { BASE_URL } from '@/config';
import type { RootStackParamList, RouteName } from '@/shell/routes';
import { User } from '@/session/User';
import { createAppStore } from '@/store';
import { signIn, startTestService, type TestService } from '../../../service/src/testing/harness';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} screen ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type DevState = {
  favourites: { userId: number; name: string; number: string }[];
  users: { id: number; notification: boolean }[];
};

type Opening = { [K in RouteName]: { name: K; params: RootStackParamList[K] } }[RouteName];

/**
 * The given screens in a stack over a fresh store, opened on `routes` (the last one shown); every other
 * route of the table is a stand-in that shows its name and parameters.
 */
export function renderScreens(
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  routes: Opening[],
  store = createAppStore(),
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const names: RouteName[] = ['Home', ...(Object.keys(screens) as RouteName[])];
  const standIns: RouteName[] = ['Troubleshoot', 'NotificationRingtoneListIos', 'ComposeMessage'];
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes: routes.map((r) => ({ name: r.name, params: r.params })) }}
      >
        <Stack.Navigator>
          {[...new Set([...names, ...standIns])].map((name) => (
            <Stack.Screen key={name} name={name} component={(screens[name] ?? StandIn) as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routeNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, store, navigationRef, routeNames };
}

// Kept before any test fakes the timers, so that waiting lets real network answers in.
const realSetImmediate = setImmediate;
const FADE_OUT_MS = 300;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * The local service for a test file, reset to the demo data and signed in as the demo subscriber before
 * each test; the client's requests go to it, and `requested` lists their paths.
 */
export function useLocalService() {
  let service!: TestService;
  const realFetch = globalThis.fetch;
  let inFlight = 0;
  const context = {
    requested: [] as string[],
    /** Waits until no request is under way and the outcomes have reached the screen, the busy overlay faded. */
    settle: () =>
      act(async () => {
        for (let quiet = 0; quiet < 10; quiet = inFlight === 0 ? quiet + 1 : 0) await nextTurn();
        await jest.advanceTimersByTimeAsync(FADE_OUT_MS);
      }),
    get service() {
      return service;
    },
    plantFault: (fault: object) =>
      realFetch(`${service.url}/dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      }),
    /** The demo subscriber's favourites as the service holds them, "name number". */
    favourites: async () =>
      (await devState()).favourites.filter((f) => f.userId === 1).map((f) => `${f.name} ${f.number}`),
    users: async () => (await devState()).users,
  };
  const devState = async () => (await (await realFetch(`${service.url}/dev/state`)).json()) as DevState;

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
    const user = await signIn(service);
    User.setUser({ id: user.id, email: user.email, authentication_token: user.token, first_name: 'Dana', phone: '+15550100001' });
    context.requested.length = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = String(input).replace(BASE_URL, service.url);
      context.requested.push(url.slice(service.url.length));
      inFlight += 1;
      return realFetch(url, init).finally(() => {
        inFlight -= 1;
      });
    });
    // List cells and the busy overlay render on timers; they run as time passes.
    jest.useFakeTimers({ advanceTimers: true });
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
    User.clear();
  });
  return context;
}
