import type { loadScreens as ScreensLoader } from './screensChunk';
import * as screens from './screens';

// Jest runs no dynamic import here: the same module, imported in place.
export const loadScreens: typeof ScreensLoader = async () => {
  screens.addScreenSlices();
  return screens;
};
