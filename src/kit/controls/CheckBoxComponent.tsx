import { Checkbox, type CheckboxProps } from 'expo-checkbox';
import { Colors } from '@/kit/theme';

export type CheckBoxComponentProps = Omit<CheckboxProps, 'value' | 'onValueChange' | 'color'> & {
  toggleCheckBox: boolean;
  setToggleCheckBox: (isTicked: boolean) => void;
};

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
