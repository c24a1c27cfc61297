import {
  Text as RNText,
  TouchableOpacity,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { Colors, TextSize } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';

/** Inputs that suit both the touchable area and the caption. */
type TouchableInputs = Omit<TouchableOpacityProps, 'style' | 'pressRetentionOffset'> & {
  style?: StyleProp<ViewStyle & TextStyle>;
  pressRetentionOffset?: TextProps['pressRetentionOffset'];
};

export type ButtonProps = TouchableInputs & {
  title?: string;
  buttonStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
};

/** A touchable caption. Other inputs go to the touchable area and to the caption alike. */
export function Button({ title = '', buttonStyles, textStyles, ...rest }: ButtonProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} style={buttonStyles} {...rest}>
      <RNText style={[styles.caption, textStyles]} {...withoutIdentity(rest)}>
        {title}
      </RNText>
    </TouchableOpacity>
  );
}

/** The caption takes no accessible identity of its own, so the button is found once by its role and name. */
function withoutIdentity({
  accessibilityLabel,
  'aria-label': ariaLabel,
  accessibilityRole,
  role,
  testID,
  ...props
}: TouchableInputs) {
  return props;
}

const useStyles = sizedStyles(() => ({
  caption: { fontSize: TextSize.h6, color: Colors.text_dark_primary },
}));
