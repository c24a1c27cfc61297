import { StyleSheet, TouchableOpacity } from 'react-native';
import { images, type ImageKey } from '@/kit/images';
import { h, w } from '@/kit/theme';
import { Image } from './Image';

/** The side of a floating button. */
const SIZE = w(16);
const INSET = h(3);

/** Room a list leaves under its last row, so the floating button never covers that row. */
export const FLOATING_BUTTON_ROOM = INSET + SIZE + h(1);

export type FloatingButtonProps = { label: string; image: ImageKey; onPress: () => void };

/** A round picture button standing over a list's bottom right corner. */
export function FloatingButton({ label, image, onPress }: FloatingButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onPress}>
      <Image source={images[image]} resizeMode="contain" imageStyles={styles.picture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: INSET, bottom: INSET, width: SIZE, height: SIZE },
  picture: { width: '100%', height: '100%' },
});
