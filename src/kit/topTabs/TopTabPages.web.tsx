import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { TopTabBar } from './TopTabBar';
import type { TopTabPagesProps } from './types';

const SLIDE_MS = 200;

/**
 * The open page under the tabs, the others kept but hidden; a tab's page is created when it is first opened.
 * A page of a web page is changed with its tab, so only the indicator moves, sliding to the tab opened.
 */
export function TopTabPages({ state, descriptors, navigation }: TopTabPagesProps) {
  const focusedKey = state.routes[state.index].key;
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set([focusedKey]));
  if (!opened.has(focusedKey)) setOpened(new Set(opened).add(focusedKey));
  const [width, setWidth] = useState(0);
  const position = useSlidingIndex(state.index);

  return (
    <View style={styles.navigator}>
      <View onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
        <TopTabBar state={state} descriptors={descriptors} navigation={navigation} position={position} width={width} />
      </View>
      {state.routes.map((route) =>
        opened.has(route.key) ? (
          <View key={route.key} style={route.key === focusedKey ? styles.page : styles.hidden}>
            {descriptors[route.key].render()}
          </View>
        ) : null,
      )}
    </View>
  );
}

/** The open tab's index, sliding from the one before when it changes. */
function useSlidingIndex(index: number): Animated.Value {
  const [position] = useState(() => new Animated.Value(index));
  useEffect(() => {
    const slide = Animated.timing(position, { toValue: index, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [position, index]);
  return position;
}

const styles = StyleSheet.create({
  navigator: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
