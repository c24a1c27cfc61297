import { createAction } from '@reduxjs/toolkit';
import allandmissed from './allandmissed';
import calling from './calling';
import chatmessage from './chatmessage';
import composemessage from './composemessage';
import contacts from './contacts';
import favourites from './favourites';
import home from './home';
import messagelisting from './messagelisting';
import outbox from './outbox';
import settings from './settings';
import signin from './signin';
import voicemails from './voicemails';
import { rootReducer } from './rootReducer';

/**
 * Puts every later slice into the root reducer, and gives back the reducer typed with all of them;
 * injecting a slice a second time changes nothing.
 */
export function injectSlices() {
  return rootReducer
    .inject({ reducerPath: 'calling', reducer: calling })
    .inject({ reducerPath: 'signin', reducer: signin })
    .inject({ reducerPath: 'home', reducer: home })
    .inject({ reducerPath: 'messagelisting', reducer: messagelisting })
    .inject({ reducerPath: 'composemessage', reducer: composemessage })
    .inject({ reducerPath: 'chatmessage', reducer: chatmessage })
    .inject({ reducerPath: 'allandmissed', reducer: allandmissed })
    .inject({ reducerPath: 'voicemails', reducer: voicemails })
    .inject({ reducerPath: 'settings', reducer: settings })
    .inject({ reducerPath: 'contacts', reducer: contacts })
    .inject({ reducerPath: 'favourites', reducer: favourites })
    .inject({ reducerPath: 'outbox', reducer: outbox });
}

/** Dispatched once the slices are in, so that a running store takes their initial states at once. */
export const slicesInjected = createAction('store/slicesInjected');
