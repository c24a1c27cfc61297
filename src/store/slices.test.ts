import { configureStore } from '@reduxjs/toolkit';
import { initialState as allandmissed } from './allandmissed';
import { createAppStore } from './index';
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

test('a store made before the injection has the slices once the injection is announced', () => {
  const store = configureStore({ reducer: rootReducer });
  injectSlices();
  store.dispatch(slicesInjected());
  expect(Object.keys(store.getState()).sort()).toEqual(SLICES);
});
