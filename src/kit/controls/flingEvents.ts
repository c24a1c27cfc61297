import type { ScrollViewProps } from 'react-native';

/** The list events that count as a fling: the start of a momentum scroll. */
export function flingEvents(onFling: () => void): Pick<ScrollViewProps, 'onMomentumScrollBegin'> {
  return { onMomentumScrollBegin: onFling };
}
