import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { currentFrame, onFrameChange } from './frame';

const frameWidth = () => currentFrame().width;

/** The frame's width; the component draws again whenever the frame changes. */
export const useFrameWidth = (): number => useSyncExternalStore(onFrameChange, frameWidth);

/**
 * A style sheet sized with `h`, `w` and `TextSize`, made again when the frame changes so that the screens
 * lay out anew (the phones' frame never does). Each component drawing with it calls the hook returned.
 */
export function sizedStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  const made = { width: frameWidth(), styles: StyleSheet.create(make()) };
  const stylesFor = (width: number): T => {
    if (made.width !== width) Object.assign(made, { width, styles: StyleSheet.create(make()) });
    return made.styles;
  };
  return function useSizedStyles() {
    return stylesFor(useFrameWidth());
  };
}
