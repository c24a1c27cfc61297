import { useRef } from 'react';
import type { GestureResponderEvent, ViewStyle } from 'react-native';
import { h } from '@/kit/theme';
import type { ListRefresh } from './listRefreshTypes';
import { RefreshButton } from './RefreshButton';

/** How far a finger pulls the list down from its top to refresh it, once let go: a share of the frame. */
const pullDistance = () => h(8);

/** Where the touch that started or ended stands on the page (the browser's touch event holds it per touch). */
const touchY = ({ nativeEvent }: GestureResponderEvent) => nativeEvent.changedTouches?.[0]?.pageY ?? nativeEvent.pageY;

const NONE: ListRefresh = { header: null, events: {}, style: null };

// A pull at the list's top stays with the list: the browser's own pull would reload the whole page.
const HELD_PULL = { overscrollBehaviorY: 'contain' } as ViewStyle;

/**
 * The browser has no pull to refresh on a list: a finger that pulls the list down from its top and lets go
 * refreshes it, and a Refresh control at the top of the list does so for a mouse and the keyboard.
 */
export function useListRefresh(onRefresh: (() => void) | undefined, isRefreshing: boolean): ListRefresh {
  const offset = useRef(0);
  const pullFrom = useRef<number | null>(null);
  if (!onRefresh) return NONE;
  return {
    header: <RefreshButton isRefreshing={isRefreshing} onPress={onRefresh} />,
    style: HELD_PULL,
    events: {
      onScroll: (event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      },
      onTouchStart: (event) => {
        pullFrom.current = offset.current <= 0 ? touchY(event) : null;
      },
      onTouchEnd: (event) => {
        const from = pullFrom.current;
        pullFrom.current = null;
        if (from !== null && !isRefreshing && touchY(event) - from >= pullDistance()) onRefresh();
      },
      onTouchCancel: () => {
        pullFrom.current = null;
      },
    },
  };
}
