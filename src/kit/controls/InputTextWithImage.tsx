import type { Ref } from 'react';
import {
  Image as RNImage,
  TextInput as RNTextInput,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type InputTextWithImageProps = TextInputProps & {
  iconsource: ImageSourcePropType;
  iconsourceshow?: ImageSourcePropType;
  showImage?: boolean;
  imagestyle?: StyleProp<ImageStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  viewstyle?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  /** Accessible name of the right-hand picture's button. */
  iconsourceshowLabel?: string;
  ref?: Ref<RNTextInput>;
};

/** A text field between a leading picture and, when `showImage` is true, a touchable trailing picture. */
export function InputTextWithImage({
  iconsource,
  iconsourceshow,
  showImage = false,
  imagestyle,
  textInputStyle,
  viewstyle,
  onPress,
  iconsourceshowLabel = 'Toggle visibility',
  ...inputProps
}: InputTextWithImageProps) {
  return (
    <View style={[styles.row, viewstyle]}>
      <RNImage source={iconsource} resizeMode="contain" style={imagestyle} />
      <RNTextInput accessibilityLabel={inputProps.placeholder} style={textInputStyle} {...inputProps} />
      {showImage ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={iconsourceshowLabel} onPress={onPress}>
          <RNImage source={iconsourceshow} resizeMode="contain" style={imagestyle} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
