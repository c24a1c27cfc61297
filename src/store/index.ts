import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { everySlice, rootReducer, type AppState, type RootState } from './rootReducer';

export type { AppState, RootState } from './rootReducer';

/**
 * A store over `reducer`. Live call objects may sit under `calling.callData`, so that path skips the
 * serializable check; the address book can hold thousands of contacts, which the development checks need
 * not walk.
 */
export function configureAppStore<S>(reducer: Reducer<S, UnknownAction, Partial<S>>, preloadedState?: Partial<S>) {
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

/** The app's store: it starts with the first paint's slice, and the screens' code brings the others. */
export const store = configureAppStore(rootReducer);

export type AppDispatch = typeof store.dispatch;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads the state with every slice; the screens that call it come with their slices. */
export function useAppSelector<T>(select: (state: AppState) => T): T {
  return useSelector((state: RootState) => select(everySlice(state)));
}

/** The store, for reading the state with every slice when an event needs it rather than on every change. */
export function useAppStore(): { getState(): AppState } {
  const current = useStore<RootState>();
  return useMemo(() => ({ getState: () => everySlice(current.getState()) }), [current]);
}

export { createAppThunk } from './thunk';
