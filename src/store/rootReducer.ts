import { combineSlices, type Reducer } from '@reduxjs/toolkit';
import type allandmissed from './allandmissed';
import type calling from './calling';
import type chatmessage from './chatmessage';
import type composemessage from './composemessage';
import type contacts from './contacts';
import type favourites from './favourites';
import type home from './home';
import incomingcall from './incomingcall';
import type messagelisting from './messagelisting';
import type outbox from './outbox';
import type settings from './settings';
import type signin from './signin';
import type voicemails from './voicemails';

/** The reducers that come later, with the screens' code (./slices). */
type LaterReducers = {
  calling: typeof calling;
  signin: typeof signin;
  home: typeof home;
  messagelisting: typeof messagelisting;
  composemessage: typeof composemessage;
  chatmessage: typeof chatmessage;
  allandmissed: typeof allandmissed;
  voicemails: typeof voicemails;
  settings: typeof settings;
  contacts: typeof contacts;
  favourites: typeof favourites;
  outbox: typeof outbox;
};

type StateOf<R> = { [K in keyof R]: R[K] extends Reducer<infer S, never, never> ? S : never };

/** The whole state, every slice present. */
export type RootState = StateOf<LaterReducers & { incomingcall: typeof incomingcall }>;

/**
 * Only the slice the first paint can need is here from the start; the others are injected by ./slices
 * before any screen that reads them is drawn.
 */
export const rootReducer = combineSlices({ incomingcall }).withLazyLoadedSlices<StateOf<LaterReducers>>();
