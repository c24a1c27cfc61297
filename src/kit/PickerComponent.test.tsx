import { fireEvent, render, screen } from '@testing-library/react-native';
import { CountryPhoneCodes, type CountryRecord } from '@/data/countries';
import { FlagIcons } from '@/data/flags';
import { PickerComponent } from './PickerComponent';

const rows = (...names: string[]) => names.map((n) => CountryPhoneCodes.find((c) => c.name === n)!);
const fakeCountry: CountryRecord = { name: 'Atlantis', code: '999', CountryCode: 'AT' };

function picker(data: readonly CountryRecord[], isVisible = true) {
  const handlers = { onChangeText: jest.fn(), onValueChange: jest.fn(), onCloseDropDown: jest.fn() };
  const view = <PickerComponent data={data} isVisible={isVisible} {...handlers} />;
  return { handlers, view };
}

test('rows show the name, the letters in brackets and the code; a press hands over the record and its flag key', () => {
  const { handlers, view } = picker(rows('Hong Kong', 'U.S. Virgin Islands'));
  render(view);
  expect(screen.getByText('Select Country')).toBeOnTheScreen();
  expect(screen.getByText('Hong Kong (HK)')).toBeOnTheScreen();
  expect(screen.getByText('+852')).toBeOnTheScreen();
  expect(screen.getByText('+1340')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'U.S. Virgin Islands (VI) +1340' }));
  expect(handlers.onValueChange).toHaveBeenCalledWith(rows('U.S. Virgin Islands')[0], 'USVirginIslands');
  expect(screen.UNSAFE_getAllByProps({ source: FlagIcons.HongKong })).not.toHaveLength(0);
});

test('a row without a flag picture hands over the empty reference', () => {
  const { handlers, view } = picker([fakeCountry]);
  render(view);
  fireEvent.press(screen.getByRole('button', { name: 'Atlantis (AT) +999' }));
  expect(handlers.onValueChange).toHaveBeenCalledWith(fakeCountry, '');
});

test('typing reports the whole text; Cancel closes; the search field is empty again at the next showing', () => {
  const { handlers, view } = picker(CountryPhoneCodes);
  const { rerender } = render(view);
  fireEvent.changeText(screen.getByPlaceholderText('Search Country'), 'uni');
  expect(handlers.onChangeText).toHaveBeenLastCalledWith('uni');
  expect(screen.getByPlaceholderText('Search Country').props.value).toBe('uni');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(handlers.onCloseDropDown).toHaveBeenCalledTimes(1);

  rerender(<PickerComponent data={CountryPhoneCodes} isVisible={false} {...handlers} />);
  rerender(<PickerComponent data={CountryPhoneCodes} isVisible {...handlers} />);
  expect(screen.getByPlaceholderText('Search Country').props.value).toBe('');
});

test('nothing is shown while the picker is not visible', () => {
  render(picker(CountryPhoneCodes, false).view);
  expect(screen.queryByText('Select Country')).toBeNull();
});
