import { StatusBar as RNStatusBar, type StatusBarProps } from 'react-native';
import { Colors } from '@/kit/theme';

/** Light status bar content on the primary colour; callers may override any setting. */
export function StatusBar(props: StatusBarProps) {
  return <RNStatusBar barStyle="light-content" backgroundColor={Colors.primary} translucent={false} {...props} />;
}
