import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Colors } from '@/kit/theme';
import type { SeekSliderProps } from './seekSliderProps';

export type { SeekSliderProps };

const THUMB = 20;
const TRACK = 4;

/**
 * The browser's position slider. Where a press lands is measured at the press itself, so a slider first laid
 * out off-screen (a tab beside the shown one) seeks where it is tapped or dragged.
 */
export function SeekSlider({
  value,
  maximumValue,
  minimumTrackTintColor,
  maximumTrackTintColor,
  onSlidingComplete,
  accessibilityLabel,
  style,
}: SeekSliderProps) {
  const host = useRef<View>(null);
  const [dragged, setDragged] = useState<number | null>(null);

  const valueAt = (event: GestureResponderEvent) => {
    const box = (host.current as unknown as HTMLElement | null)?.getBoundingClientRect();
    if (!box || maximumValue <= 0) return 0;
    const usable = Math.max(box.width - THUMB, 1);
    const x = event.nativeEvent.pageX - window.scrollX - box.left - THUMB / 2;
    return (Math.min(Math.max(x, 0), usable) / usable) * maximumValue;
  };

  const shown = dragged ?? value;
  const share = maximumValue > 0 ? Math.min(Math.max(shown / maximumValue, 0), 1) : 0;

  return (
    <View
      ref={host}
      style={[styles.row, style]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={maximumValue}
      aria-valuenow={shown}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => setDragged(valueAt(e))}
      onResponderMove={(e) => setDragged(valueAt(e))}
      onResponderRelease={(e) => {
        setDragged(null);
        onSlidingComplete(valueAt(e));
      }}
      onResponderTerminate={() => setDragged(null)}
    >
      <View pointerEvents="none" style={[styles.track, { flexGrow: share, backgroundColor: minimumTrackTintColor }]} />
      <View pointerEvents="none" style={styles.thumb} />
      <View
        pointerEvents="none"
        style={[styles.track, { flexGrow: 1 - share, backgroundColor: maximumTrackTintColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flexBasis: 0, height: TRACK, borderRadius: TRACK / 2 },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: Colors.primary },
});
