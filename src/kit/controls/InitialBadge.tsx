import { StyleSheet, View } from 'react-native';
import { Colors, TextSize, w } from '@/kit/theme';
import { Text } from './Text';

/** A badge's side and its letter's size. */
const SIZES = {
  small: { side: w(10), letter: TextSize.h8 },
  medium: { side: w(11), letter: TextSize.h4 },
  large: { side: w(20), letter: TextSize.h2 },
} as const;

export type InitialBadgeProps = {
  /** The letter shown; "" for a plain circle. */
  initial: string;
  size?: keyof typeof SIZES;
  isBold?: boolean;
  /** For the eye only: the row's own name says who it is. */
  isHidden?: boolean;
};

/** A filled circle with a name's first letter, standing for someone without a picture. */
export function InitialBadge({ initial, size = 'small', isBold = false, isHidden }: InitialBadgeProps) {
  const { side, letter } = SIZES[size];
  return (
    <View style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]} aria-hidden={isHidden}>
      {initial === '' ? null : (
        <Text textStyles={[styles.letter, { fontSize: letter }, isBold ? styles.bold : null]}>{initial}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  letter: { color: Colors.white },
  bold: { fontWeight: 'bold' },
});
