import { TouchableOpacity } from 'react-native';
import { images, type ImageKey } from '@/kit/images';
import { sizedStyles } from '@/kit/sizedStyles';
import { h, w } from '@/kit/theme';
import { Image } from './Image';

/** The side of a floating button, and its distance from the list's edges. */
const side = () => w(16);
const inset = () => h(3);

/** Room a list leaves under its last row, so the floating button never covers that row. */
export const floatingButtonRoom = () => inset() + side() + h(1);

export type FloatingButtonProps = { label: string; image: ImageKey; onPress: () => void };

/** A round picture button standing over a list's bottom right corner. */
export function FloatingButton({ label, image, onPress }: FloatingButtonProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onPress}>
      <Image source={images[image]} resizeMode="contain" imageStyles={styles.picture} />
    </TouchableOpacity>
  );
}

const useStyles = sizedStyles(() => ({
  button: { position: 'absolute', right: inset(), bottom: inset(), width: side(), height: side() },
  picture: { width: '100%', height: '100%' },
}));
