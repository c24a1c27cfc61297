import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';

export type TextProps = RNTextProps & { textStyles?: StyleProp<TextStyle> };

/** A text with the look `textStyles`; a caller's `style` replaces it. */
export function Text({ textStyles, ...rest }: TextProps) {
  return <RNText style={textStyles} {...rest} />;
}
