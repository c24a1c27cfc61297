import { View } from 'react-native';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, w } from '@/kit/theme';
import { Text } from './Text';

/** A badge's side and its letter's size, as the frame gives them now. */
const sizeOf = {
  small: () => ({ side: w(10), letter: TextSize.h8 }),
  medium: () => ({ side: w(11), letter: TextSize.h4 }),
  large: () => ({ side: w(20), letter: TextSize.h2 }),
} as const;

export type InitialBadgeProps = {
  /** The letter shown; "" for a plain circle. */
  initial: string;
  size?: keyof typeof sizeOf;
  isBold?: boolean;
  /** For the eye only: the row's own name says who it is. */
  isHidden?: boolean;
};

/** A filled circle with a name's first letter, standing for someone without a picture. */
export function InitialBadge({ initial, size = 'small', isBold = false, isHidden }: InitialBadgeProps) {
  const styles = useStyles();
  const { side, letter } = sizeOf[size]();
  return (
    <View style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]} aria-hidden={isHidden}>
      {initial === '' ? null : (
        <Text textStyles={[styles.letter, { fontSize: letter }, isBold ? styles.bold : null]}>{initial}</Text>
      )}
    </View>
  );
}

// Sized inline from the frame: the sheet is made again with it, so the badge draws again as it changes.
const useStyles = sizedStyles(() => ({
  circle: { backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  letter: { color: Colors.white },
  bold: { fontWeight: 'bold' },
}));
