import { Platform, type ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { boardHeightFor } from './boardGeometry';

/** Room kept under the board on an iPhone with a home indicator. */
const HOME_INDICATOR_SPACE = 15;

const hasHomeIndicator = Platform.OS === 'ios' && (initialWindowMetrics?.insets.bottom ?? 0) > 0;

/** What the board's frame differs by from one platform to another: a fixed height on Android, room for the home indicator on iOS. */
export function platformFrameOf(numCols: number): ViewStyle {
  return {
    ...(Platform.OS === 'android' ? { height: boardHeightFor(numCols) } : null),
    ...(hasHomeIndicator ? { paddingBottom: HOME_INDICATOR_SPACE } : null),
  };
}
