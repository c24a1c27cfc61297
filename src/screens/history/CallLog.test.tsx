import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { CallLog } from '@/screens/history/CallLog';
import { firstCallLogTab } from '@/screens/history/firstCallLogTab';
import { Dialer } from '@/screens/history/Dialer';
import type { RootStackParamList } from '@/shell/routes';
import { tabHeaders } from '@/shell/tabHeaders';
import { createAppStore } from '@/testing/appStore';
import { withCallLogParts } from '@/testing/callLogParts';
import { withLocalService } from '@/testing/localService';

withCallLogParts();
const { requested } = withLocalService();

const Stack = createNativeStackNavigator<RootStackParamList>();

function showRoute(name: 'CallLog' | 'Dialer', params?: RootStackParamList['CallLog']) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={name}>
          <Stack.Screen name="CallLog" component={CallLog} initialParams={params} options={tabHeaders.CallLog} />
          <Stack.Screen name="Dialer" component={Dialer} options={tabHeaders.Dialer} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The route of the focused tab, with its parameters. */
  return () => {
    const tabs = ref.getRootState()?.routes[0]?.state as NavigationState | undefined;
    return tabs ? tabs.routes[tabs.index] : undefined;
  };
}

test.each([
  [undefined, 'All'],
  ['all', 'All'],
  ['missed', 'Missed'],
  ['voicemails', 'VoiceMails'],
  ['', 'VoiceMails'],
])('a call log opened with %p starts on %s', (type, tab) => {
  expect(firstCallLogTab(type)).toBe(tab);
});

test('the call logs open on the tab of their parameter and create the other tabs when first chosen', async () => {
  const focused = showRoute('CallLog', { CallLogType: 'missed' });
  expect(await screen.findByRole('header', { name: 'Call Logs' })).toBeOnTheScreen();
  await waitFor(() => expect(requested).toEqual(['/api/v1/users/1/missed_call_history?page=1&q=']));
  expect(focused()?.name).toBe('Missed');
  expect(screen.getByRole('tab', { name: 'All' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'VoiceMails' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('tab', { name: 'All' }));
  await waitFor(() => expect(focused()).toMatchObject({ name: 'All', params: { CallLogType: 'all', Type: '' } }));
  await waitFor(() => expect(requested).toContain('/api/v1/users/1/call_history?page=1'));
});

test('the dialer shows the recent calls and the favourites tab', async () => {
  const focused = showRoute('Dialer');
  expect(await screen.findByRole('header', { name: 'Dialer' })).toBeOnTheScreen();
  await waitFor(() => expect(requested).toEqual(['/api/v1/users/1/call_history?page=1&q=']));
  expect(focused()?.name).toBe('Recents');
  expect(screen.getByRole('tab', { name: 'Favourites' })).toBeOnTheScreen();
  expect(await screen.findAllByLabelText('Missed call')).not.toHaveLength(0);
});
