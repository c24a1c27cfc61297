import { Dimensions } from 'react-native';
import { PHONE_HEIGHT, PHONE_WIDTH } from './phone';

/** The window the sizes follow, in CSS pixels. */
type Frame = { width: number; height: number };

/**
 * The frame of a window as wide as this: the window's width up to a phone's, and the height of a phone
 * that wide. Sizes come from CSS pixels, never from the window's height, so zooming in enlarges them.
 */
export function frameOf(windowWidth: number): Frame {
  const width = Math.min(windowWidth, PHONE_WIDTH);
  return { width, height: (width * PHONE_HEIGHT) / PHONE_WIDTH };
}

/** The frame of the window as it is now: a resize, a zoom, or a phone's browser turned or split. */
export const currentFrame = (): Frame => frameOf(Dimensions.get('window').width);

export function onFrameChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}
