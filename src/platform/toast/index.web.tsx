import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastPort } from './port';

const SHOWN_MS = 2000;
let publish: ((message: string | null) => void) | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function ToastHost() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    publish = setMessage;
    return () => {
      publish = null;
    };
  }, []);
  if (!message) return null;
  return (
    <View style={styles.toast} role="status" aria-live="polite" pointerEvents="none">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

export const toast: ToastPort = {
  show(message) {
    clearTimeout(hideTimer);
    publish?.(message);
    hideTimer = setTimeout(() => publish?.(null), SHOWN_MS);
  },
  ToastHost,
};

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
