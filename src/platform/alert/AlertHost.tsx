/*
 * Shows the alerts held in a store outside React, one at a time. The component subscribes to the
 * list and draws its first entry; pressing a button hands the answer to the store. It keeps no
 * state of its own, so the dialog closes or gives way to the next alert only when the store's list
 * changes.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/kit/theme';
import { waitingAlerts } from './waiting';

/** Draws the oldest waiting alert as a modal dialog, in the manner of Android's alert. */
export function AlertHost() {
  // React compares snapshots by identity, so current has to return the same list until something
  // in it changes; a new array on each call would make it draw without end.
  const alerts = useSyncExternalStore(waitingAlerts.subscribe, waitingAlerts.current);
  const shown = alerts[0];
  // With nothing waiting, no Modal is mounted, so the screens below stay free to use.
  if (!shown) return null;
  // An empty title is not drawn, and the dialog is then announced by its message. The answer
  // carries the alert's id with the button, which tells the store which alert was meant.
  return (
    <Modal transparent animationType="fade" visible>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={shown.title || shown.message}>
          {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
          <Text style={styles.message}>{shown.message}</Text>
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => waitingAlerts.answer(shown.id, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sizes are fixed layout units, not shares of the frame, so a plain style sheet made once is
 * enough. The dialog stays between 280 and 420 units wide.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#ffffff', borderRadius: 4, padding: 24, minWidth: 280, maxWidth: 420, elevation: 6 },
  title: { fontSize: 20, fontWeight: '600', color: '#0d0d0d', marginBottom: 12 },
  message: { fontSize: 16, color: '#444444', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', color: Colors.secondry },
});
