import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/kit/theme';
import type { CheckBoxComponentProps } from './checkBoxProps';

export type { CheckBoxComponentProps } from './checkBoxProps';

/**
 * The browser's check box: one control carrying the role, name and state. The library's own web box wraps
 * an unnamed native input in the named element, which reads as two nested controls.
 */
export function CheckBoxComponent({
  toggleCheckBox,
  setToggleCheckBox,
  style,
  disabled,
  ...rest
}: CheckBoxComponentProps) {
  const color = toggleCheckBox ? Colors.secondry : Colors.primary;
  return (
    <Pressable
      {...rest}
      role="checkbox"
      aria-checked={toggleCheckBox}
      disabled={disabled}
      onPress={() => setToggleCheckBox(!toggleCheckBox)}
      style={[styles.box, { borderColor: color }, toggleCheckBox ? { backgroundColor: color } : null, style]}
    >
      {toggleCheckBox ? (
        <Text style={styles.tick} aria-hidden>
          {'\u2713'}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 16,
    height: 16,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  tick: { color: Colors.white, fontSize: 11, lineHeight: 12, fontWeight: '700' },
});
