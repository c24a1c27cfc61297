import {
  Platform,
  Switch as RNSwitch,
  type StyleProp,
  type SwitchProps as RNSwitchProps,
  type ViewStyle,
} from 'react-native';

export type SwitchProps = RNSwitchProps & { switchStyles?: StyleProp<ViewStyle> };

/** The platform switch; value, handler and colours come from the caller. On iOS its background stays grey. */
export function Switch({ switchStyles, ...rest }: SwitchProps) {
  const fixed: Partial<RNSwitchProps> = Platform.OS === 'ios' ? { ios_backgroundColor: 'grey' } : {};
  return <RNSwitch style={switchStyles} {...rest} {...fixed} />;
}
