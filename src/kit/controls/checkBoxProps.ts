import type { CheckboxProps } from 'expo-checkbox';

export type CheckBoxComponentProps = Omit<CheckboxProps, 'value' | 'onValueChange' | 'color'> & {
  toggleCheckBox: boolean;
  setToggleCheckBox: (isTicked: boolean) => void;
};
