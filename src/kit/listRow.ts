import type { ViewStyle } from 'react-native';
import { Colors } from './theme';

/** A list row's frame: its parts side by side and centred, on white, inset from the edges by the spaces given. */
export const listRowStyle = (horizontal: number, vertical: number): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: horizontal,
  paddingVertical: vertical,
  backgroundColor: Colors.white,
});
