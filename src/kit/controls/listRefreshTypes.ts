import type { ReactElement } from 'react';
import type { ScrollViewProps, ViewStyle } from 'react-native';

/**
 * What a list is given to be refreshed where it has no pull of its own: a control at its top, the touch
 * events that make a pull, and the look that keeps the page's own pull from taking it.
 */
export type ListRefresh = {
  header: ReactElement | null;
  events: Pick<ScrollViewProps, 'onScroll' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'>;
  style: ViewStyle | null;
};
