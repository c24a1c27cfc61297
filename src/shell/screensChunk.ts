type ScreensModule = typeof import('./screens');
type LaterScreensModule = typeof import('./laterScreens');

let screensChunk: Promise<ScreensModule> | undefined;

/** The chunk with the first screens, fetched once; its slices are in the store before any screen draws. */
export const loadScreens = () =>
  (screensChunk ??= import('./screens').then((chunk) => {
    chunk.addScreenSlices();
    return chunk;
  }));

/** The chunk with every other screen, fetched once, after the first screens' chunk that holds their shared code. */
export const loadLaterScreens = (): Promise<LaterScreensModule> =>
  loadScreens().then((chunk) => chunk.loadLaterScreens());
