import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StatusBar as RNStatusBar, StyleSheet, type TextInput as RNTextInput } from 'react-native';
import { images } from '@/kit/images';
import { Colors, TextSize } from '@/kit/theme';
import { Button } from './Button';
import { CheckBoxComponent } from './CheckBoxComponent';
import { Image } from './Image';
import { InputTextWithImage } from './InputTextWithImage';
import { StatusBar } from './StatusBar';
import { Switch } from './Switch';
import { Text } from './Text';
import { TextInput } from './TextInput';

const lookOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never);

describe('Text', () => {
  test.each([
    ['textStyles alone', { textStyles: { color: 'red' } }, { color: 'red' }],
    ['style alone', { style: { fontSize: 9 } }, { fontSize: 9 }],
    ['both: the style look only', { textStyles: { color: 'red', margin: 2 }, style: { fontSize: 9 } }, { fontSize: 9 }],
  ])('shows %s', (_case, props, look) => {
    render(<Text {...props}>Hello</Text>);
    expect(lookOf(screen.getByText('Hello'))).toEqual(look);
  });

  test('passes other inputs to the text', () => {
    render(
      <Text numberOfLines={1} accessibilityLabel="greeting">
        Hello
      </Text>,
    );
    expect(screen.getByLabelText('greeting').props.numberOfLines).toBe(1);
  });
});

describe('Button', () => {
  test('is one button named by its caption, and a press anywhere calls onPress once', async () => {
    const onPress = jest.fn();
    render(<Button title="LOGIN" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByText('LOGIN'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('the caption defaults to h6 in the dark primary colour, with textStyles on top', () => {
    render(<Button title="OK" textStyles={{ color: 'blue' }} buttonStyles={{ padding: 4 }} />);
    expect(lookOf(screen.getByText('OK'))).toEqual({ fontSize: TextSize.h6, color: 'blue' });
    expect(lookOf(screen.getByRole('button', { name: 'OK' }))).toMatchObject({ padding: 4 });
  });

  test('defaults to an empty caption', () => {
    render(<Button accessibilityLabel="Nothing" />);
    expect(screen.getByRole('button', { name: 'Nothing' })).toHaveTextContent('');
  });

  test("a caller's name and style win, and a disabled button ignores presses", async () => {
    const onPress = jest.fn();
    render(<Button title="+" accessibilityLabel="Add" style={{ margin: 1 }} disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Add' });
    expect(lookOf(button)).toMatchObject({ margin: 1 });
    expect(lookOf(screen.getByText('+'))).toEqual({ margin: 1 });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('TextInput', () => {
  test('adds textInputStyles to its default look', () => {
    render(
      <>
        <TextInput placeholder="Plain" />
        <TextInput placeholder="Email" textInputStyles={{ color: 'green', height: 3 }} />
      </>,
    );
    const plain: object = lookOf(screen.getByPlaceholderText('Plain'));
    expect(lookOf(screen.getByPlaceholderText('Email'))).toEqual({ ...plain, color: 'green', height: 3 });
  });

  test("a caller's style replaces the default look", () => {
    render(<TextInput placeholder="Email" textInputStyles={{ color: 'green' }} style={{ flex: 1 }} />);
    expect(lookOf(screen.getByPlaceholderText('Email'))).toEqual({ flex: 1 });
  });

  test('passes inputs to the field and gives its handle to the reference', () => {
    const onChangeText = jest.fn();
    const ref = createRef<RNTextInput>();
    render(<TextInput ref={ref} placeholder="Password" secureTextEntry maxLength={4} onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Password');
    fireEvent.changeText(field, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(field.props).toMatchObject({ secureTextEntry: true, maxLength: 4 });
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('Image', () => {
  test.each([
    ['imageStyles', { imageStyles: { width: 5 } }, { width: 5 }],
    ['style over imageStyles', { imageStyles: { width: 5 }, style: { height: 6 } }, { height: 6 }],
  ])('takes %s', (_case, props, look) => {
    render(<Image testID="picture" source={images.back} {...props} />);
    expect(lookOf(screen.getByTestId('picture'))).toEqual(look);
  });

  test("shows the caller's source with the other inputs", () => {
    render(<Image testID="picture" source={images.fav} resizeMode="contain" />);
    expect(screen.getByTestId('picture').props).toMatchObject({ source: images.fav, resizeMode: 'contain' });
  });
});

describe('Switch', () => {
  afterEach(() => jest.restoreAllMocks());

  test('takes value, handler and colours from the caller, and switchStyles as its look', () => {
    const onValueChange = jest.fn();
    render(
      <Switch
        testID="switch"
        value
        onValueChange={onValueChange}
        trackColor={{ true: Colors.switch_on, false: Colors.switch_off }}
        switchStyles={{ margin: 2 }}
      />,
    );
    const toggle = screen.getByTestId('switch');
    expect(toggle.props.value).toBe(true);
    expect(lookOf(toggle)).toMatchObject({ margin: 2 });
    fireEvent(toggle, 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  test('on iOS the background stays grey whatever the caller gives', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<Switch testID="switch" value={false} ios_backgroundColor="pink" switchStyles={{ margin: 2 }} />);
    expect(lookOf(screen.getByTestId('switch'))).toMatchObject({ backgroundColor: 'grey', margin: 2 });
  });
});

describe('StatusBar', () => {
  test.each([
    ['its defaults', {}, { barStyle: 'light-content', backgroundColor: Colors.primary, translucent: false }],
    [
      'a caller style',
      { barStyle: 'dark-content' as const },
      { barStyle: 'dark-content', backgroundColor: Colors.primary },
    ],
  ])('applies %s', (_case, props, settings) => {
    render(<StatusBar {...props} />);
    expect(screen.UNSAFE_getByType(RNStatusBar).props).toMatchObject(settings);
  });
});

describe('CheckBoxComponent', () => {
  test.each([
    [false, true],
    [true, false],
  ])('ticked %p shows its state and a press asks for the other', async (isTicked, next) => {
    const setToggleCheckBox = jest.fn();
    render(
      <CheckBoxComponent
        toggleCheckBox={isTicked}
        setToggleCheckBox={setToggleCheckBox}
        accessibilityLabel="Pick Ann"
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Pick Ann', checked: isTicked });
    await userEvent.press(box);
    expect(setToggleCheckBox).toHaveBeenCalledWith(next);
  });

  test.each([
    [false, { borderColor: Colors.primary }],
    [true, { borderColor: Colors.secondry, backgroundColor: Colors.secondry }],
  ])('ticked %p keeps its own colours over the caller colour', (isTicked, look) => {
    const inputs = {
      color: 'pink',
      toggleCheckBox: isTicked,
      setToggleCheckBox: jest.fn(),
      accessibilityLabel: 'Pick',
    };
    render(<CheckBoxComponent {...inputs} />);
    expect(lookOf(screen.getByRole('checkbox', { name: 'Pick' }))).toMatchObject(look);
  });
});

describe('InputTextWithImage', () => {
  test('an e-mail field: a leading picture and the field, no button', () => {
    render(<InputTextWithImage iconsource={images.email} placeholder="Email" autoCapitalize="none" value="a@b.c" />);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('a@b.c');
    expect(screen.getByLabelText('Email').props.autoCapitalize).toBe('none');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test("a password field: the trailing picture is a button that calls the caller's onPress", async () => {
    const onPress = jest.fn();
    render(
      <InputTextWithImage
        iconsource={images.password}
        iconsourceshow={images.showpassword}
        iconsourceshowLabel="Show password"
        showImage
        placeholder="Password"
        secureTextEntry
        onPress={onPress}
      />,
    );
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
