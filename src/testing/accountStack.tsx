import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { RootStackParamList, RouteName } from '@/shell/routes';
import { createAppStore } from '@/testing/appStore';
import { Home } from '@/screens/account/Home';
import { SignIn } from '@/screens/account/SignIn';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Elsewhere({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/** SignIn and Home in a stack of their own, over a fresh store; the tab routes are stand-ins. */
export function renderAccountStack(first: 'SignIn' | 'Home', store = createAppStore()) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={first}>
          <Stack.Screen name="SignIn" component={SignIn} options={{ headerShown: false }} />
          <Stack.Screen name="Home" component={Home} />
          {(['MessageListing', 'Contacts', 'Dialer', 'CallLog', 'Settings'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routeNames = (): RouteName[] => navigationRef.getRootState()?.routes.map((r) => r.name as RouteName) ?? [];
  return { store, navigationRef, routeNames };
}
