import { Dimensions } from 'react-native';

/** The window the sizes follow, in layout units. */
type Frame = { width: number; height: number };

// Read once: turning the device or resizing the window later changes no length.
const window = Dimensions.get('window');
const frame: Frame = { width: window.width, height: window.height };

export const currentFrame = (): Frame => frame;

/** Calls back when the frame changes, which on the phones it never does. */
export const onFrameChange =
  (_listener: () => void): (() => void) =>
  () => {};
