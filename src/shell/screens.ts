import { store } from '@/store';
import { injectSlices, slicesInjected } from '@/store/slices';

// The screens are in three chunks. This one, fetched once the first screen is up, holds what a signed-in
// launch shows first (Home, and the hosts the shell mounts over the screens) with the slices; Home's tabs
// are in the chunk it loads (./tabScreens), fetched once Home is drawn; every other screen is in the chunk
// that one loads (./laterScreens), fetched when one of them is asked for or once the user is about to need
// them. A chunk repeats none of the code of the chunks before it. A screen's code runs only when it
// is first asked for, so a chunk's arrival is no long task, and the stack asks for the screens one at a
// time while the browser is idle.

/** Puts the screens' slices into the app's store; called once this chunk is here, before any screen draws. */
export function addScreenSlices(): void {
  injectSlices();
  store.dispatch(slicesInjected());
}

/** What draws notifications, toasts and alerts over the screens, where the platform does not. */
export const hosts = () => (require('@/platform/hosts') as typeof import('@/platform/hosts')).PlatformHosts;

type SignOut = typeof import('@/screens/account/signOutDevice');

/** Signing the device out, as Logout does. */
export const signingOut = () => require('@/screens/account/signOutDevice') as SignOut;

export const screens = {
  Home: () => (require('@/screens/account/Home') as typeof import('@/screens/account/Home')).Home,
};

let tabScreens: Promise<typeof import('./tabScreens')> | undefined;

/** The chunk with Home's tabs, fetched once. */
export const loadTabScreens = () => (tabScreens ??= import('./tabScreens'));
