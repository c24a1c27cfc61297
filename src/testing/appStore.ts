import { configureAppStore, type AppState } from '@/store';
import { injectSlices } from '@/store/slices';

/** A fresh store with every slice in, for one test. */
export function createAppStore(preloadedState?: Partial<AppState>) {
  return configureAppStore(injectSlices(), preloadedState);
}

export type AppStore = ReturnType<typeof createAppStore>;
