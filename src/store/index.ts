import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import calling from './calling';
import signin from './signin';
import home from './home';
import messagelisting from './messagelisting';
import incomingcall from './incomingcall';
import composemessage from './composemessage';
import chatmessage from './chatmessage';
import allandmissed from './allandmissed';
import voicemails from './voicemails';
import settings from './settings';
import contacts from './contacts';
import favourites from './favourites';
import outbox from './outbox';

const rootReducer = combineReducers({
  calling,
  signin,
  home,
  messagelisting,
  incomingcall,
  composemessage,
  chatmessage,
  allandmissed,
  voicemails,
  settings,
  contacts,
  favourites,
  outbox,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * A fresh store. Live call objects may sit under `calling.callData`, so that path skips the serializable
 * check; the address book can hold thousands of contacts, which the development checks need not walk.
 */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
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
