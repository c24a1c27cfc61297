import Slider from '@react-native-community/slider';
import type { SeekSliderProps } from './seekSliderProps';

export type { SeekSliderProps };

/** A position slider from 0 to `maximumValue`; `onSlidingComplete` gets the value where the user let go. */
export function SeekSlider({ maximumValue, ...props }: SeekSliderProps) {
  return <Slider {...props} minimumValue={0} maximumValue={maximumValue} />;
}
