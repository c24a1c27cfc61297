import type { loadLaterScreens as LaterScreensLoader, loadScreens as ScreensLoader } from './screensChunk';
import * as laterScreens from './laterScreens';
import * as screens from './screens';

// Jest runs no dynamic import here: the same modules, imported in place.
export const loadScreens: typeof ScreensLoader = async () => {
  screens.addScreenSlices();
  return screens;
};

export const loadLaterScreens: typeof LaterScreensLoader = async () => {
  await loadScreens();
  return laterScreens;
};
