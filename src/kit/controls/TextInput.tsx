import type { Ref } from 'react';
import {
  TextInput as RNTextInput,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
} from 'react-native';
import { h, TextSize, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';

export type TextInputProps = RNTextInputProps & {
  textInputStyles?: StyleProp<TextStyle>;
  ref?: Ref<RNTextInput>;
};

/** A text field with the app's default look; a caller's `style` replaces that look. */
export function TextInput({ textInputStyles, ref, ...rest }: TextInputProps) {
  const styles = useStyles();
  return <RNTextInput ref={ref} style={[styles.input, textInputStyles]} {...rest} />;
}

const useStyles = sizedStyles(() => ({
  input: {
    height: h(7),
    width: w(75),
    marginBottom: h(1.5),
    fontSize: TextSize.h8,
    borderRadius: w(1),
  },
}));
