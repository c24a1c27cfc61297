import { Pressable, StyleSheet, type PressableProps } from 'react-native';
import { Colors } from '@/kit/theme';

export type CoverPressProps = Omit<PressableProps, 'style' | 'children'>;

/**
 * A press target laid over its parent's whole box. It carries the control's name and state while the
 * texts drawn under it stay plain text, so what is spoken never disagrees with what is seen.
 */
export function CoverPress(props: CoverPressProps) {
  return <Pressable {...props} style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? styles.pressed : null]} />;
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: Colors.progressBarBg },
});
