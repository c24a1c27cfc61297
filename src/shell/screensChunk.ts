import { idleTurn } from '@/kit/whenIdle';

type ScreensModule = typeof import('./screens');
type TabScreensModule = typeof import('./tabScreens');
type LaterScreensModule = typeof import('./laterScreens');

let screensChunk: Promise<ScreensModule> | undefined;

/**
 * The chunk with the first screens, fetched once; its slices are in the store before any screen draws.
 * They go in on an idle turn after the chunk has run, so its arrival and what its slices draw again are
 * two short tasks rather than one long one.
 */
export const loadScreens = () =>
  (screensChunk ??= import('./screens').then(async (chunk) => {
    await idleTurn();
    chunk.addScreenSlices();
    return chunk;
  }));

/** The chunk with Home's tabs, fetched once, after the first screens' chunk that holds their shared code. */
export const loadTabScreens = (): Promise<TabScreensModule> => loadScreens().then((chunk) => chunk.loadTabScreens());

/** The chunk with every other screen, fetched once, after the chunks that hold the code it shares with them. */
export const loadLaterScreens = (): Promise<LaterScreensModule> =>
  loadTabScreens().then((chunk) => chunk.loadLaterScreens());
