/*
 * Tests the keypad through a real store, with fake clipboard, keyboard and toast, in both its full
 * and number-only forms. Each test mounts it with showPad, which waits for the clipboard read made
 * on mount, then presses keys by accessible label or types on the fake keyboard. Results are read
 * from the dialed number in the store, from the navigate mock or from the screen. Storage,
 * clipboard text and mock calls are reset before each test, because the pad reads the first two
 * when it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { clipboard, clipboardText } from '@/platform/clipboard/fake';
import { typeKeys } from '@/platform/keyboard/fake';
import { toast } from '@/platform/toast/fake';
import { DialerView, type DialerViewProps } from '@/screens/calling/DialerView';
import { createAppStore, type AppStore } from '@/testing/appStore';
import { onChangeDialedNumber } from '@/store/allandmissed';

/**
 * The same shape the pad writes to storage under 'countryData' when a country is chosen.
 */
const UNITED_KINGDOM = { item: { name: 'United Kingdom', code: '44', CountryCode: 'GB' }, flag: 'UnitedKingdom' };

type Shown = { store: AppStore; navigate: jest.Mock };

/**
 * A test that needs state in place before the first render passes its own store; otherwise a fresh
 * one is made. Props given here override the default log type and navigation.
 */
async function showPad(props: Partial<DialerViewProps> = {}, store = createAppStore()): Promise<Shown> {
  const navigate = jest.fn();
  render(
    <Provider store={store}>
      <DialerView CallLogType="all" navigation={{ navigate }} {...props} />
    </Provider>,
  );
  // The clipboard read happens on mount and decides whether the number or the paste area shows.
  // The empty act below then lets pending promises settle, so state updates do not land in the
  // middle of a test.
  await waitFor(() => expect(clipboard.getString).toHaveBeenCalled());
  await act(async () => {});
  return { store, navigate };
}

// Keys are found by their own label: the number area's text may read the same as a key.
const press = (name: string) => fireEvent.press(screen.getByLabelText(name, { exact: true }));
/**
 * An empty string presses nothing, which lets the table of typed numbers include the untouched
 * pad.
 */
const pressKeys = (keys: string) => [...keys].forEach(press);
const dialed = (store: AppStore) => store.getState().allandmissed.dialedNumber;

// clearAllMocks forgets earlier calls but keeps implementations. Without it the wait in showPad
// would pass at once on a clipboard read from the previous test, and the "not called" checks would
// fail.
beforeEach(async () => {
  await AsyncStorage.clear();
  clipboardText.value = '';
  jest.clearAllMocks();
});

test('keys append their characters, backspace takes the last off, and an empty number stays empty', async () => {
  const { store } = await showPad();
  pressKeys('123');
  expect(screen.getByText('123')).toBeOnTheScreen();
  press('Backspace');
  expect(dialed(store)).toBe('12');
  // Two characters are left and three presses follow, so the last one lands on an empty number.
  press('Backspace');
  press('Backspace');
  press('Backspace');
  expect(dialed(store)).toBe('');
  pressKeys('*0#456789');
  expect(dialed(store)).toBe('*0#456789');
});

// The default country code 1 is put in front of what was typed: '555' becomes '1555', and an empty
// number goes out as '1'.
test.each([
  ['', '1'],
  ['555', '1555'],
  ['*5#', '1*5#'],
])('with %p typed, call and message go to %p', async (typed, number) => {
  const { navigate } = await showPad();
  pressKeys(typed);
  press('Call');
  expect(navigate).toHaveBeenLastCalledWith('Calling', { numberToDial: number });
  press('Message');
  expect(navigate).toHaveBeenLastCalledWith('ComposeMessage', { phoneNumber: number, resetData: true });
});

describe('a hardware keyboard', () => {
  test('types the pad characters and "+", deletes with Backspace and calls with Enter', async () => {
    const { store, navigate } = await showPad();
    expect(typeKeys(...'+44*1#9')).toBe(true);
    expect(dialed(store)).toBe('+44*1#9');
    // Seven characters less two: '+44*1#9' loses '9' and then '#'.
    typeKeys('Backspace', 'Backspace');
    expect(dialed(store)).toBe('+44*1');
    expect(navigate).not.toHaveBeenCalled();
    typeKeys('Enter');
    expect(navigate).toHaveBeenCalledWith('Calling', { numberToDial: '1+44*1' });
  });

  // A false result means the pad did not take the key, so the page can still use it for scrolling
  // or moving focus.
  test.each(['a', 'ArrowLeft', 'Tab', ' '])('leaves %p to the page', async (key) => {
    const { store } = await showPad();
    expect(typeKeys(key)).toBe(false);
    expect(dialed(store)).toBe('');
  });

  test('types nothing while the country picker is open, nor once the pad is gone', async () => {
    const { store } = await showPad();
    press('Country (US) +1');
    // The '5' is dropped, not queued: after Cancel, typing '6' leaves exactly '6' in the store.
    expect(typeKeys('5')).toBe(false);
    press('Cancel');
    typeKeys('6');
    expect(dialed(store)).toBe('6');
    // The store outlives the component, so it can still show that the '7' typed after unmounting
    // changed nothing.
    screen.unmount();
    expect(typeKeys('7')).toBe(false);
    expect(dialed(store)).toBe('6');
  });

  test('sends only tones during a call: no "+", Backspace or Enter', async () => {
    const onPressKey = jest.fn();
    await showPad({ isNumberOnly: true, onPressKey, CallLogType: undefined });
    typeKeys('5', '+', 'Backspace', 'Enter', '#');
    // Comparing the whole call list checks order and absence together: five keys typed, two handed
    // to the host.
    expect(onPressKey.mock.calls).toEqual([['5'], ['#']]);
  });
});

test('the stored default country is shown and dialled; the number typed before stays', async () => {
  await AsyncStorage.setItem('countryData', JSON.stringify(UNITED_KINGDOM));
  // The number is dispatched before the pad mounts, to show that loading the stored country leaves
  // it alone: 44 in front of 77 dials 4477.
  const store = createAppStore();
  store.dispatch(onChangeDialedNumber('77'));
  const { navigate } = await showPad({}, store);
  expect(screen.getByText('(GB) +44')).toBeOnTheScreen();
  expect(store.getState().settings.country_list.length).toBe(240);
  press('Call');
  expect(navigate).toHaveBeenCalledWith('Calling', { numberToDial: '4477' });
});

// The cases cover an empty string, text that is not JSON, a null item, a missing item and valid
// JSON that is not an object. Each must fall back to the default country without throwing.
test.each(['', 'not json', '{"item":null,"flag":"x"}', '{"flag":"UnitedKingdom"}', '"text"'])(
  'a stored country %p that cannot be used leaves the United States',
  async (stored) => {
    await AsyncStorage.setItem('countryData', stored);
    await showPad();
    expect(screen.getByText('(US) +1')).toBeOnTheScreen();
  },
);

test('choosing a country in the picker stores it and puts its code in front of the number', async () => {
  const { store, navigate } = await showPad();
  press('Country (US) +1');
  fireEvent.changeText(screen.getByPlaceholderText('Search Country'), 'guern');
  // The async act gives the storage write started by the choice time to finish before the value is
  // read back below.
  await act(async () => press('Guernsey (GG) +441481'));
  expect(screen.getByText('(GG) +441481')).toBeOnTheScreen();
  expect(store.getState().allandmissed.isCountryCodeOpen).toBe(false);
  expect(JSON.parse((await AsyncStorage.getItem('countryData')) ?? '')).toEqual({
    item: { name: 'Guernsey', code: '441481', CountryCode: 'GG' },
    flag: 'Guernsey',
  });
  // The chosen code 441481 followed by the typed 5 gives 4414815.
  pressKeys('5');
  press('Call');
  expect(navigate).toHaveBeenCalledWith('Calling', { numberToDial: '4414815' });
});

describe('clipboard', () => {
  test('a tap on the number copies it with a toast; on an empty number it does nothing', async () => {
    await showPad();
    press('Copy number');
    expect(clipboard.setString).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
    pressKeys('42');
    press('Copy number');
    expect(clipboard.setString).toHaveBeenCalledWith('42');
    expect(toast.show).toHaveBeenCalledWith('Number copy to clipboard.');
  });

  // Whitespace is removed and the rest appended, so '+1 55 5' after '9' gives '9+1555'. The hyphen
  // in '555-12' gets the whole text refused, and '9' stays. In each row the long press ends the
  // hold, so the copy button is back afterwards.
  test.each([
    ['+1 55 5', '9', '9+1555'],
    ['555-12', '9', '9'],
    [' \n ', '9', ''],
    ['2.5e3', '', '2.5e3'],
  ])('clipboard %p long-pressed onto %p gives %p', async (text, before, after) => {
    clipboardText.value = text;
    const store = createAppStore();
    store.dispatch(onChangeDialedNumber(before));
    await showPad({}, store);
    expect(screen.queryByRole('button', { name: 'Copy number' })).not.toBeOnTheScreen();
    // While clipboard text is held, the typed number is not on screen. The fallback text keeps the
    // query from searching for an empty string.
    expect(screen.queryByText(before || 'no number')).not.toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByRole('button', { name: 'Paste number' }), 'longPress'));
    expect(dialed(store)).toBe(after);
    expect(screen.getByRole('button', { name: 'Copy number' })).toBeOnTheScreen();
  });

  test('while the clipboard text is held, a tap does not paste, and a key press shows the number again', async () => {
    clipboardText.value = '555';
    const { store } = await showPad();
    press('Paste number');
    expect(dialed(store)).toBe('');
    press('7');
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Paste number' })).not.toBeOnTheScreen();
  });

  test('a clipboard that cannot be read counts as empty', async () => {
    // Rejects one read, the one made on mount. The copy button then shows that the pad holds no
    // clipboard text.
    clipboard.getString.mockRejectedValueOnce(new Error('denied'));
    await showPad();
    expect(screen.getByRole('button', { name: 'Copy number' })).toBeOnTheScreen();
  });
});

test('close hands the call log type back', async () => {
  const { store } = await showPad({ CallLogType: 'missed' });
  press('Close');
  expect(store.getState().allandmissed).toMatchObject({ isMissedCallDialerActive: false, isAllDialerActive: true });
});

test('number-only mode shows the twelve keys alone and hands every key to the host', async () => {
  const onPressKey = jest.fn();
  const { store } = await showPad({ isNumberOnly: true, onPressKey, CallLogType: undefined });
  // Four rows of three keys; the country, backspace, number and action buttons would raise the
  // count.
  expect(screen.getAllByRole('button')).toHaveLength(12);
  pressKeys('1*#0');
  expect(onPressKey.mock.calls).toEqual([['1'], ['*'], ['#'], ['0']]);
  // The keys went to the host, so the stored number is untouched.
  expect(dialed(store)).toBe('');
  expect(screen.queryByText('(US) +1')).not.toBeOnTheScreen();
});

test('a number longer than its box keeps the newest digits in view, cut at the head', async () => {
  await showPad();
  // No real layout runs under test, so the width that the cut is worked out from is sent by hand.
  fireEvent(screen.getByTestId('dialled-number'), 'layout', { nativeEvent: { layout: { width: 150, height: 40 } } });
  pressKeys('123456789012345678');
  // Reads the string given to Text, which shows the cut made in code and not one left to the
  // platform. After the leading ellipsis, the rest must be the tail of the typed digits, and the
  // whole must be shorter than the 18 typed.
  const shown = screen.getByTestId('dialled-number').findByType(Text).props.children as string;
  expect(shown.startsWith('\u2026')).toBe(true);
  expect('123456789012345678'.endsWith(shown.slice(1))).toBe(true);
  expect(shown.length).toBeLessThan(18);
});
