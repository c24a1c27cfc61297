import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Colors } from '@/kit/theme';
import { tabHeaders } from './tabHeaders';

const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
const draw = (part: unknown) => render((part as (props: object) => ReactElement)({}));

test.each([
  ['CallLog', 'Call Logs'],
  ['Dialer', 'Dialer'],
  ['Contacts', 'Contacts'],
  ['Settings', 'Setting'],
] as const)('%s opens under the primary header titled %p, a back arrow on its left', (route, title) => {
  const options = tabHeaders[route]({ navigation });
  expect(options.headerStyle).toEqual({ backgroundColor: Colors.primary });
  expect(options.headerRight?.({} as never)).toBeNull();
  draw(options.headerTitle);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  draw(options.headerLeft);
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
});

test('the conversations open under a header without a title, the menu button on its right', () => {
  const options = tabHeaders.MessageListing({ navigation });
  draw(options.headerTitle);
  expect(screen.queryByText(/\S/)).toBeNull();
  draw(options.headerRight);
  expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
});
