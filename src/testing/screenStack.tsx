import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { RootStackParamList, RouteName } from '@/shell/routes';
import { tabHeaders } from '@/shell/tabHeaders';
import { createAppStore } from '@/testing/appStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} screen ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The header the app's route table gives the route, if any. */
const headerOf = (name: RouteName) => (name in tabHeaders ? tabHeaders[name as keyof typeof tabHeaders] : undefined);

type Opening = { [K in RouteName]: { name: K; params: RootStackParamList[K] } }[RouteName];

/**
 * The given screens in a stack over a fresh store, opened on `routes` (the last one shown); every other
 * route of the table is a stand-in that shows its name and parameters. Routes have the headers the app gives them.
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
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? StandIn) as ComponentType<object>}
              options={headerOf(name)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routeNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, store, navigationRef, routeNames };
}
