import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';
import { animatesNatively } from '@/kit/animation';
import { Colors } from '@/kit/theme';

const FADE_MS = 200;

export type ProgressBarProps = { visibility: boolean };

/** The busy overlay: while shown it covers the screen and takes every touch. */
export function ProgressBar({ visibility }: ProgressBarProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Hidden once a fade-out has run to its end; a fade cut short changes nothing.
  const [isFadedOut, setIsFadedOut] = useState(!visibility);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visibility ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: animatesNatively,
    });
    fade.start(({ finished }) => {
      if (finished) setIsFadedOut(!visibility);
    });
    return () => fade.stop();
  }, [visibility, opacity]);

  if (!visibility && isFadedOut) return null;
  return (
    <Animated.View
      testID="busy-overlay"
      accessible
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { opacity }]}
    >
      <ActivityIndicator size="large" color={Colors.primary} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.progressBarBg,
  },
});
