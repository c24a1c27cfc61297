import type {
  loadLaterScreens as LaterScreensLoader,
  loadScreens as ScreensLoader,
  loadTabScreens as TabScreensLoader,
} from './screensChunk';
import * as laterScreens from './laterScreens';
import * as screens from './screens';
import * as tabScreens from './tabScreens';

// Jest runs no dynamic import here: the same modules, imported in place.
export const loadScreens: typeof ScreensLoader = async () => {
  screens.addScreenSlices();
  return screens;
};

export const loadTabScreens: typeof TabScreensLoader = async () => {
  await loadScreens();
  return tabScreens;
};

export const loadLaterScreens: typeof LaterScreensLoader = async () => {
  await loadTabScreens();
  return laterScreens;
};
