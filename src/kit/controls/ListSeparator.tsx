import { StyleSheet, View } from 'react-native';
import { Colors } from '@/kit/theme';

/** The hairline between two rows of a list. */
export function ListSeparator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: Colors.d6_color },
});
