import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Image, images, type ImageKey } from '@/kit';

/** One key of the pad: its picture, its accessible name and what a tap does. */
export type DialKey = { image: ImageKey; label: string; onPress: () => void };

export type DialerComponentProps = {
  keys: readonly DialKey[];
  /** The keys' side; without it, most of the cell's width. */
  keySide?: number;
};

/** One row of pad keys: equal cells side by side, each a key picture that answers a single tap. */
export function DialerComponent({ keys, keySide }: DialerComponentProps) {
  return (
    <View style={styles.row}>
      {keys.map((key) => (
        <View key={key.label} style={styles.cell}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={key.label}
            onPress={key.onPress}
            style={keySide === undefined ? styles.key : { width: keySide, height: keySide }}
          >
            <Image source={images[key.image]} resizeMode="contain" imageStyles={styles.picture} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  key: { width: '70%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
});
