/*
 * Renders the whole EmojiBoard and checks picking, skin strips, tab changes, backspace and the
 * default data set. Most tests go through showBoard, which renders a small custom catalogue and
 * returns the board with its click mock; the last test renders the board without that helper to
 * reach the built-in emoji. Queries are limited to the board, or to the strip inside it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { EmojiBoard } from './EmojiBoard';
import type { EmojiRecord } from './emojiCatalogue';
import type { Category } from './emojiCategories';

jest.mock('@/screens/messaging/emoji/chunks', () => require('@/screens/messaging/emoji/chunks.fake'));

/**
 * The code is the name in capitals, so 'a' has code 'A'; a variant uses its own string as code and
 * 'name::string' as name. Without skins the field is absent, not empty.
 */
const emoji = (name: string, category: string, sort_order: number, skins?: string[]): EmojiRecord => ({
  code: name.toUpperCase(),
  name,
  category,
  sort_order,
  ...(skins ? { skins: skins.map((s) => ({ code: s, name: `${name}::${s}`, category, sort_order })) } : {}),
});

const categories: Category[] = [
  { name: 'One', iconType: 'material', icon: 'dog' },
  { name: 'Two', iconType: 'fontAwesome', icon: 'star' },
  { name: 'Three', iconType: 'other', icon: 'x' },
];

/**
 * 'b' is listed before 'a' but has the higher sort_order, so the order on screen proves the sort.
 */
const custom = [
  emoji('b', 'One', 2, ['b1', 'b2']),
  emoji('a', 'One', 1),
  emoji('barred', 'One', 3),
  ...Array.from({ length: 41 }, (_, i) => emoji(`t${i}`, 'Two', i)),
];

async function showBoard(props: Partial<Parameters<typeof EmojiBoard>[0]> = {}) {
  const onClick = jest.fn();
  render(
    <EmojiBoard
      showBoard
      customEmoji={custom}
      categories={categories}
      blackList={['barred']}
      onClick={onClick}
      {...props}
    />,
  );
  // Lets effects and promises left over from the render settle before the board is queried.
  await act(async () => {});
  return { onClick, board: screen.getByTestId('emoji-board') };
}

test('the first tab shows its emoji in order, without the black-listed ones', async () => {
  const { board } = await showBoard();
  expect(within(board).getByText('One')).toBeOnTheScreen();
  const names = within(board)
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
  // Just the first two are compared, because the buttons of the neighbouring category and the
  // backspace key follow.
  expect(names.slice(0, 2)).toEqual(['a', 'b']);
  expect(names).not.toContain('barred');
  expect(within(board).getByRole('tab', { name: 'One' }).props.accessibilityState).toEqual({ selected: true });
});

test('a tap picks; a long press opens the skin strip, whose picks close it; without skins a long press picks', async () => {
  const { onClick, board } = await showBoard();
  fireEvent.press(within(board).getByRole('button', { name: 'a' }));
  expect(onClick).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'a', code: 'A' }));

  // 'b' has skins, so the long press opens the strip and the number of clicks stays at 1.
  fireEvent(within(board).getByRole('button', { name: 'b' }), 'longPress');
  expect(onClick).toHaveBeenCalledTimes(1);
  const strip = within(board).getByLabelText('Skin tones of b');
  expect(
    within(strip)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel),
  ).toEqual(['b', 'b::b1', 'b::b2']);
  // 'a' has no skins: it is picked at once, and that path leaves the strip of 'b' open.
  fireEvent(within(board).getByRole('button', { name: 'a' }), 'longPress');
  expect(onClick).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'a' }));
  expect(within(board).getByLabelText('Skin tones of b')).toBeOnTheScreen();
  // A pick inside the strip goes through the tap handler, which closes it.
  fireEvent.press(within(strip).getByRole('button', { name: 'b::b2' }));
  expect(onClick).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'b2' }));
  expect(within(board).queryByLabelText('Skin tones of b')).toBeNull();
});

test('a tab press selects that category and shows its first page', async () => {
  const { board } = await showBoard();
  // A tab press sets the selection directly, so the test needs no scroll event.
  fireEvent.press(within(board).getByRole('tab', { name: 'Two' }));
  expect(within(board).getByRole('tab', { name: 'Two' }).props.accessibilityState).toEqual({ selected: true });
  expect(within(board).getByText('Two')).toBeOnTheScreen();
  expect(within(board).getByRole('button', { name: 't39' })).toBeOnTheScreen();
});

test('the backspace key calls the remove operation, or only writes to the log without one', async () => {
  const onRemove = jest.fn();
  const first = await showBoard({ onRemove });
  fireEvent.press(within(first.board).getByRole('button', { name: 'Backspace' }));
  expect(onRemove).toHaveBeenCalledTimes(1);
  screen.unmount();

  // The mock captures the message and also keeps it out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const second = await showBoard();
  fireEvent.press(within(second.board).getByRole('button', { name: 'Backspace' }));
  expect(log).toHaveBeenCalledWith('missing remove callback');
  // Backspace is not a pick, so it must not reach onClick.
  expect(second.onClick).not.toHaveBeenCalled();
  log.mockRestore();
});

test('hideBackSpace leaves the key out', async () => {
  const { board } = await showBoard({ hideBackSpace: true });
  expect(within(board).queryByRole('button', { name: 'Backspace' })).toBeNull();
});

test('without custom emoji the board shows the data set under the nine default tabs', async () => {
  const onClick = jest.fn();
  // showBoard would pass custom emoji and categories, so the board is rendered directly to get its
  // defaults.
  render(<EmojiBoard showBoard onClick={onClick} />);
  const board = await screen.findByTestId('emoji-board');
  expect(
    within(board)
      .getAllByRole('tab')
      .map((t) => t.props.accessibilityLabel),
  ).toEqual([
    'Smileys & Emotion',
    'People & Body',
    'Animals & Nature',
    'Food & Drink',
    'Activities',
    'Travel & Places',
    'Objects',
    'Symbols',
    'Flags',
  ]);
  fireEvent.press(within(board).getByRole('button', { name: 'grinning' }));
  expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ code: '😀', category: 'Smileys & Emotion' }));
});
