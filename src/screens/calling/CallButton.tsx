import { TouchableOpacity } from 'react-native';
import { Image, images, w, type ImageKey } from '@/kit';

export type CallButtonProps = {
  image: ImageKey;
  label: string;
  onPress: () => void;
  /** For the buttons that turn something on and off: whether it is on. */
  isSelected?: boolean;
  /** The picture's side; 17% of the screen width unless given. */
  size?: number;
};

/** A round picture button of the call screens. */
export function CallButton({ image, label, onPress, isSelected, size = w(17) }: CallButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} aria-pressed={isSelected} onPress={onPress}>
      <Image source={images[image]} resizeMode="contain" imageStyles={{ width: size, height: size }} />
    </TouchableOpacity>
  );
}
