import { configureStore } from '@reduxjs/toolkit';
import { initialState as allandmissed } from './allandmissed';
import { createAppStore } from '@/testing/appStore';
import { rootReducer } from './rootReducer';
import { injectSlices, slicesInjected } from './slices';

const SLICES = [
  'allandmissed',
  'calling',
  'chatmessage',
  'composemessage',
  'contacts',
  'favourites',
  'home',
  'incomingcall',
  'messagelisting',
  'outbox',
  'settings',
  'signin',
  'voicemails',
];

test('the app store holds every slice, each at its initial state', () => {
  const state = createAppStore().getState();
  expect(Object.keys(state).sort()).toEqual(SLICES);
  expect(state.allandmissed).toEqual(allandmissed);
});

test('the app store says which slices it holds: only the first one until the screens bring theirs', () => {
  jest.isolateModules(() => {
    const app: typeof import('./index') = require('./index');
    const later: typeof import('./slices') = require('./slices');
    const { everySlice, hasEverySlice }: typeof import('./rootReducer') = require('./rootReducer');
    expect(Object.keys(app.store.getState())).toEqual(['incomingcall']);
    expect(hasEverySlice(app.store.getState())).toBe(false);
    expect(() => everySlice(app.store.getState())).toThrow('slice is read before the screens');
    later.injectSlices();
    app.store.dispatch(later.slicesInjected());
    expect(everySlice(app.store.getState()).allandmissed).toEqual(allandmissed);
  });
});

test('a store made before the injection has the slices once the injection is announced', () => {
  const store = configureStore({ reducer: rootReducer });
  injectSlices();
  store.dispatch(slicesInjected());
  expect(Object.keys(store.getState()).sort()).toEqual(SLICES);
});
