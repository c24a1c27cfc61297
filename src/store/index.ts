import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { rootReducer, type RootState } from './rootReducer';
import './startupSlices';

export type { RootState } from './rootReducer';

// Typed with every slice: none is read before the screens' code has injected them all.
const reducer = rootReducer as unknown as Reducer<RootState, UnknownAction, Partial<RootState>>;

/**
 * A fresh store. Live call objects may sit under `calling.callData`, so that path skips the serializable
 * check; the address book can hold thousands of contacts, which the development checks need not walk.
 */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        immutableCheck: { ignoredPaths: ['contacts.arrayholder', 'contacts.contact_list'] },
        serializableCheck: {
          ignoredPaths: ['calling.callData', 'contacts.arrayholder', 'contacts.contact_list'],
          ignoredActionPaths: ['payload.callData', 'meta.arg.callData'],
        },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
export { createAppThunk } from './thunk';
