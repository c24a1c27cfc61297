import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { SearchBar } from './SearchBar';

const placeholder = 'Type here to Search';

/** A screen that owns the search text, as screens do. */
function SearchScreen({ onSearchClear }: { onSearchClear: () => void }) {
  const [text, setText] = useState('');
  return <SearchBar placeholderText={placeholder} value={text} onChangeText={setText} onSearchClear={onSearchClear} />;
}

test('the field is named by its placeholder and shows the value', () => {
  render(<SearchBar placeholderText={placeholder} value="ann" onChangeText={jest.fn()} onSearchClear={jest.fn()} />);
  const field = screen.getByLabelText(placeholder);
  expect(field).toBe(screen.getByPlaceholderText(placeholder));
  expect(field).toHaveDisplayValue('ann');
});

test('each change of the text is reported with the new text', () => {
  const onChangeText = jest.fn();
  render(<SearchBar placeholderText={placeholder} value="" onChangeText={onChangeText} onSearchClear={jest.fn()} />);
  fireEvent.changeText(screen.getByLabelText(placeholder), 'bo');
  expect(onChangeText).toHaveBeenCalledWith('bo');
});

test('the clear button shows only while there is text, and a press calls onSearchClear alone', async () => {
  const onSearchClear = jest.fn();
  render(<SearchScreen onSearchClear={onSearchClear} />);
  expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

  await userEvent.type(screen.getByLabelText(placeholder), 'a');
  const clear = screen.getByRole('button', { name: 'Clear search' });

  await userEvent.press(clear);
  expect(onSearchClear).toHaveBeenCalledTimes(1);
  expect(onSearchClear).toHaveBeenCalledWith();
  expect(screen.getByLabelText(placeholder)).toHaveDisplayValue('a');
});
