import { fireEvent, render, screen } from '@testing-library/react-native';
import type { VoicemailEntry } from '@/store/voicemails';
import { VoiceMailComponent, callerInitial } from './VoiceMailComponent';

const voicemail = (change: Partial<VoicemailEntry> = {}): VoicemailEntry => ({
  id: 4,
  caller: '+15550123456',
  to: '+15550100001',
  created_at: '2021-09-04T10:15:00.000Z',
  recording_file: 'http://127.0.0.1/recordings/voicemail-1.wav',
  playstatus: false,
  duration: 0,
  current: 0,
  ...change,
});

/** A row at position 2 of the section of 4 September, or of no section when `section` is null. */
function renderRow(item: VoicemailEntry, section: { date: string } | null = { date: '2021-09-04' }) {
  const handlers = { onPressPlay: jest.fn(), onPressPause: jest.fn(), onCurrentValueChange: jest.fn() };
  render(<VoiceMailComponent item={item} index={2} section={section ?? undefined} {...handlers} />);
  return handlers;
}

test.each([
  ['+1555', '1'],
  ['555', '5'],
  ['+', ''],
  ['', ''],
  [undefined, ''],
])('the caller %p shows the initial %p', (caller, initial) => {
  expect(callerInitial(caller)).toBe(initial);
});

test('a row shows the caller, the number called and the time at +05:30', () => {
  renderRow(voicemail());
  expect(screen.getByText('+15550123456')).toBeOnTheScreen();
  expect(screen.getByText('+15550100001')).toBeOnTheScreen();
  expect(screen.getByText('04/09/2021 3:45 PM')).toBeOnTheScreen();
  expect(screen.getByText('1')).toBeOnTheScreen();
});

test.each([
  ['without a recording', { recording_file: undefined }],
  ['with an empty recording address', { recording_file: '' }],
])('a voicemail %s has neither play button nor slider', (_name, change) => {
  renderRow(voicemail(change));
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByLabelText(/Position of voicemail/)).toBeNull();
});

test.each([
  ['an idle row plays', false, 'Play voicemail from +15550123456', 'onPressPlay'],
  ['a playing row pauses', true, 'Pause voicemail from +15550123456', 'onPressPause'],
] as const)('%s', (_name, playstatus, label, handler) => {
  const item = voicemail({ playstatus, duration: 12, current: 4 });
  const handlers = renderRow(item);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(handlers[handler]).toHaveBeenCalledWith(item, 2, '2021-09-04');
  expect(handlers.onPressPlay.mock.calls.length + handlers.onPressPause.mock.calls.length).toBe(1);
});

test('the slider spans the length with the position, and letting go reports the value', () => {
  const item = voicemail({ playstatus: true, duration: 12, current: 4 });
  const handlers = renderRow(item, null);
  const slider = screen.getByLabelText('Position of voicemail from +15550123456');
  expect(slider.props).toMatchObject({ minimumValue: 0, maximumValue: 12, value: 4 });
  fireEvent(slider, 'onSlidingComplete', 9);
  expect(handlers.onCurrentValueChange).toHaveBeenCalledWith(item, 2, '', 9);
});
