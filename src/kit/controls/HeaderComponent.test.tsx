import { render, screen, userEvent } from '@testing-library/react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Colors, TextSize, w } from '@/kit/theme';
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

test('the back control fills a left area of the platform width, its picture centred', () => {
  const { options } = setUpHeader('Compose');
  draw(options.headerLeft);
  const area = StyleSheet.flatten(screen.getByRole('button', { name: 'Back' }).props.style);
  expect(area).toMatchObject({ width: w(Platform.OS === 'ios' ? 10 : 15), alignItems: 'center', justifyContent: 'center' });
});

test('the title is the screen name, white at the h3 size, left-aligned', () => {
  const { options } = setUpHeader('Voice Mails');
  expect(typeof options.headerTitle).toBe('function');
  draw(options.headerTitle as (props: never) => ReactNode);
  const title = screen.getByText('Voice Mails');
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    color: Colors.white,
    fontSize: TextSize.h3,
    textAlign: 'left',
  });
});
