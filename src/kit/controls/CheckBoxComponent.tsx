import { Checkbox } from 'expo-checkbox';
import { Colors } from '@/kit/theme';
import type { CheckBoxComponentProps } from './checkBoxProps';

export type { CheckBoxComponentProps } from './checkBoxProps';

/** A check box: framed in the primary colour while unticked, filled in the secondary colour when ticked. */
export function CheckBoxComponent({ toggleCheckBox, setToggleCheckBox, ...rest }: CheckBoxComponentProps) {
  return (
    <Checkbox
      {...rest}
      value={toggleCheckBox}
      onValueChange={setToggleCheckBox}
      color={toggleCheckBox ? Colors.secondry : Colors.primary}
    />
  );
}
