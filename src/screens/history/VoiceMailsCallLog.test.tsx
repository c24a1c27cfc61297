import { act, fireEvent, screen } from '@testing-library/react-native';
import { shownAlerts } from '@/platform/alert/fake';
import { players } from '@/platform/sound/fake';
import { renderScreens } from '@/testing/screenStack';
import { withLocalService } from '@/testing/localService';
import { VoiceMailsCallLog } from './VoiceMailsCallLog';

const local = withLocalService();

beforeEach(() => {
  shownAlerts.length = 0;
  players.length = 0;
});

async function showVoicemails() {
  const view = renderScreens({ CallLog: VoiceMailsCallLog }, [{ name: 'CallLog', params: undefined }]);
  await local.settle();
  return view;
}

const sectionHeaders = () => screen.getAllByRole('header').map((h) => h.props.children);
const playButtons = () => screen.queryAllByRole('button', { name: /^Play voicemail from / });
const pauseButtons = () => screen.queryAllByRole('button', { name: /^Pause voicemail from / });

test('the first page in sections by date, with a player on every row that has a recording', async () => {
  await showVoicemails();
  expect(local.requested).toEqual(['/api/v1/users/1/voicemail_history?page=1&q=']);
  expect(sectionHeaders()).toEqual(expect.arrayContaining(['2021-09-05', '2021-09-04']));
  expect(screen.getAllByText('+15550123456').length).toBeGreaterThan(0);
  expect(screen.getByText('05/09/2021 1:30 PM')).toBeOnTheScreen();
  // The seventh voicemail, from +15550150001, has no recording.
  const rows = screen.getAllByText('+15550150001');
  expect(rows.length).toBeGreaterThan(0);
  expect(screen.queryByRole('button', { name: 'Play voicemail from +15550150001' })).toBeNull();
  expect(playButtons().length).toBeGreaterThan(3);
});

test('each keystroke searches from page 1; clearing searches for the empty text', async () => {
  await showVoicemails();
  fireEvent.changeText(screen.getByPlaceholderText('Type here to Search'), '+1555&0');
  await local.settle();
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  await local.settle();
  expect(local.requested.slice(1)).toEqual([
    '/api/v1/users/1/voicemail_history?page=1&q=%2B1555%260',
    '/api/v1/users/1/voicemail_history?page=1&q=',
  ]);
});

test('a failed request shows its message and hides the busy overlay', async () => {
  await local.plantFault({ path: '/api/v1/users/1/voicemail_history', status: 500, reason: 'Database asleep' });
  await showVoicemails();
  expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([['Error', 'Database asleep']]);
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(screen.queryByText('No voicemails')).not.toBeOnTheScreen();
});

test('a playing voicemail stops when the screen loses focus; coming back, no row is on pause', async () => {
  const { navigationRef } = await showVoicemails();
  fireEvent.press(playButtons()[0]);
  expect(players).toHaveLength(1);
  await act(async () => players[0].resolveLoad());
  expect(pauseButtons()).toHaveLength(1);
  expect(players[0].play).toHaveBeenCalled();

  act(() => navigationRef.navigate('Troubleshoot'));
  await local.settle();
  expect(players[0].stop).toHaveBeenCalled();
  expect(players[0].release).toHaveBeenCalled();
  act(() => navigationRef.goBack());
  await local.settle();
  expect(pauseButtons()).toHaveLength(0);
});

test('a recording that cannot be loaded, even from its page asked again, shows "Failed to load the sound"', async () => {
  await showVoicemails();
  fireEvent.press(playButtons()[0]);
  await act(async () => players[0].failLoad());
  await local.settle();
  expect(local.requested.filter((p) => p.includes('voicemail_history?page=1&'))).toHaveLength(2);
  // The page asked again gives a new address unless it was signed in the same second as the first.
  for (const renewed of players.slice(1)) await act(async () => renewed.failLoad());
  expect(players.length).toBeLessThanOrEqual(2);
  expect(shownAlerts.map((a) => a.message)).toEqual(['Failed to load the sound']);
  expect(pauseButtons()).toHaveLength(0);
});
