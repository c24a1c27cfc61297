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

/** The state once the screens' slices are in, every slice present: what selectors and screens read. */
export type AppState = StateOf<LaterReducers & { incomingcall: typeof incomingcall }>;

/**
 * Only the slice the first paint can need is here from the start; the others are injected by ./slices
 * when the screens' code arrives.
 */
export const rootReducer = combineSlices({ incomingcall }).withLazyLoadedSlices<StateOf<LaterReducers>>();

/** The store's state as it is at any moment: until the screens' code has come, the later slices are absent. */
export type RootState = ReturnType<typeof rootReducer>;

const laterSlices = {
  calling: true,
  signin: true,
  home: true,
  messagelisting: true,
  composemessage: true,
  chatmessage: true,
  allandmissed: true,
  voicemails: true,
  settings: true,
  contacts: true,
  favourites: true,
  outbox: true,
} as const satisfies Record<keyof LaterReducers, true>;

const missingSlice = (state: RootState) => Object.keys(laterSlices).find((name) => !(name in state));

export const hasEverySlice = (state: RootState): state is AppState => missingSlice(state) === undefined;

/**
 * The state with every slice, for code that comes with the screens (their hooks and the slices' own
 * operations). Reaching it before the slices are in is a fault of the program, so it fails loudly.
 */
export function everySlice(state: RootState): AppState {
  if (hasEverySlice(state)) return state;
  throw new Error(`The "${missingSlice(state)}" slice is read before the screens' slices are in`);
}
