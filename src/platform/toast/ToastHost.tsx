import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shownToast } from './shownToast';

/** Draws the toast shown now, at the foot of the page. */
export function ToastHost() {
  const message = useSyncExternalStore(shownToast.subscribe, shownToast.current);
  if (!message) return null;
  return (
    <View style={styles.toast} role="status" aria-live="polite" pointerEvents="none">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 96,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#ffffff', fontSize: 14 },
});
