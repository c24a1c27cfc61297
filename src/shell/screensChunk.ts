type ScreensModule = typeof import('./screens');

let screensChunk: Promise<ScreensModule> | undefined;

/** The chunk with every screen, fetched once; its slices are in the store before any of its screens draws. */
export const loadScreens = () =>
  (screensChunk ??= import('./screens').then((chunk) => {
    chunk.addScreenSlices();
    return chunk;
  }));
