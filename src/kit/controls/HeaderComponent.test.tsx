import { render, screen, userEvent } from '@testing-library/react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { Colors } from '@/kit/theme';
import { HeaderComponent, type HeaderContext } from './HeaderComponent';

function setUpHeader(screenName: string) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  HeaderComponent({ screenName, context: { navigation } as unknown as HeaderContext });
  expect(navigation.setOptions).toHaveBeenCalledTimes(1);
  const options: NativeStackNavigationOptions = navigation.setOptions.mock.calls[0][0];
  return { navigation, options };
}

const draw = (part: ((props: never) => ReactNode) | undefined) => render(part!({} as never) as ReactElement);

test('a primary header with white tint and no element on the right', () => {
  const { options } = setUpHeader('Compose');
  expect(options.headerStyle).toEqual({ backgroundColor: Colors.primary });
  expect(options.headerTintColor).toBe(Colors.white);
  expect(options.headerTitleAlign).toBe('left');
  expect(options.headerRight?.({} as never)).toBeNull();
});

test('the back button goes back to the previous screen', async () => {
  const { options, navigation } = setUpHeader('Compose');
  draw(options.headerLeft);
  await userEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the title is the screen name', () => {
  const { options } = setUpHeader('Voice Mails');
  draw(options.headerTitle as (props: never) => ReactNode);
  expect(screen.getByText('Voice Mails')).toBeOnTheScreen();
});
