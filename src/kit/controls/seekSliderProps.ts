import type { StyleProp, ViewStyle } from 'react-native';

export type SeekSliderProps = {
  value: number;
  maximumValue: number;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  onSlidingComplete: (value: number) => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};
