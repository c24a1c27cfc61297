import { useEffect, useState } from 'react';
import {
  CommonActions,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { t, type TextKey } from '@/kit/i18n';
import { logError } from '@/kit/log';
import { restoreSession } from '@/session/session';
import { User } from '@/session/User';
import { addressOfState, stackForAddress, type AddressedStack } from './addresses';
import { initialNavigationState, type InitialRoute } from './initialRoute';
import { navigationRef } from './navigation';
import type { RootStackParamList, RouteName } from './routes';
import type { NavigationStart } from './navigationStartType';

type Stack = PartialState<NavigationState>;

const TITLES: Record<RouteName, TextKey | null> = {
  Splash: null,
  SignIn: 'signIn',
  Home: 'home',
  IncomingCall: 'incoming_call',
  AllAndMissedCallLog: 'call_history',
  Calling: 'call',
  ComposeMessage: 'compose',
  MessageListing: 'messages',
  Contacts: 'contacts',
  Dialer: 'dialer',
  CallLog: 'call_log',
  Settings: 'settings',
  NotificationRingtoneListIos: 'notification_tone',
  ChatMessage: null,
  Favourites: 'favourites',
  ContactList: 'contacts',
  Troubleshoot: 'troubleshoot',
};

/** The page title: the screen's name, then the app's; a conversation is named by its number. */
function pageTitle(): string {
  const root = navigationRef.getRootState();
  const route = root?.routes[root.index];
  if (!route) return 'MarlowTide';
  const key = TITLES[route.name as RouteName];
  const conversation = route.name === 'ChatMessage' ? (route.params as RootStackParamList['ChatMessage']) : null;
  const screen = key ? t(key) : String(conversation?.messageItem?.[0] ?? '');
  return screen ? t('page_title', { screen }) : 'MarlowTide';
}

const here = () => window.location.pathname + window.location.search;
const stateOf = ({ routes }: AddressedStack): Stack => ({ index: routes.length - 1, routes });
const signInFirst: Stack = { routes: [{ name: 'SignIn' }] };

/** Where a user who had to sign in first is going; Home leads on there once they have. */
let afterSignIn: string | null = null;

/**
 * The state an address shows. An address that is none of the app's is a link that opened it: the splash
 * stays (it keeps the address to see so). A signed-out user signs in first.
 */
function stateForAddress(address: string): Stack {
  const stack = stackForAddress(address);
  if (!stack) return { routes: [{ name: 'Splash', path: address }] };
  if (stack.needsSession && !User.loggedInUser) {
    afterSignIn = address;
    return signInFirst;
  }
  return stateOf(stack);
}

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: stateForAddress,
  getPathFromState: addressOfState,
  // An address met going back or forward past what this page remembers replaces the whole stack.
  getActionFromState: () => undefined,
};

const documentTitle = { formatter: pageTitle };

/** The first state when it needs no stored session: the launch's own route, or a screen open to all. */
function firstStateNow(first: InitialRoute): Stack | null {
  if (first.name !== 'Splash') return initialNavigationState(first);
  return stackForAddress(here())?.needsSession ? null : stateForAddress(here());
}

/** The first state of an address behind sign-in, once the stored session has been read. */
async function firstStateSignedIn(): Promise<Stack> {
  try {
    await restoreSession();
  } catch (error) {
    logError(error);
  }
  return stateForAddress(here());
}

type Opening = { name: RouteName; params?: object };

/** The screens of an address, over Home, as a user would open them one after the other. */
function openingsOf(address: string): Opening[] {
  return (stackForAddress(address)?.routes.slice(1) ?? []).map((route) => {
    const tab = route.state?.routes[0]?.name;
    return { name: route.name, params: tab ? { screen: tab } : route.params };
  });
}

/** A browser Back or Forward onto a screen behind sign-in, while signed out, leads to sign-in first. */
function signInFirstIfSignedOut(): void {
  const root = navigationRef.getRootState();
  if (User.loggedInUser || !root) return;
  const address = addressOfState(root);
  if (!stackForAddress(address)?.needsSession) return;
  afterSignIn = address;
  navigationRef.dispatch(CommonActions.reset(signInFirst));
}

/**
 * Keeps the screens behind sign-in: once signed in, Home goes on to the address the user came for, one
 * screen after the other; a move through the browser's history is checked once the stack has taken it.
 */
function watchSignIn(): () => void {
  /** Screens still to open after sign-in, each once the page's history has its address. */
  let toOpen: Opening[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Added after the navigation container's own listener, so it runs once that one has moved the stack.
  const onPopState = () => {
    toOpen = [];
    clearTimeout(timer);
    timer = setTimeout(signInFirstIfSignedOut, 0);
  };
  window.addEventListener('popstate', onPopState);
  const removeState = navigationRef.addListener('state', () => {
    const root = navigationRef.getRootState();
    if (!root || !User.loggedInUser) return;
    if (root.routes[root.index]?.name === 'Home' && afterSignIn !== null) {
      toOpen = openingsOf(afterSignIn);
      afterSignIn = null;
    }
    const next = toOpen.shift();
    if (next) timer = setTimeout(() => navigationRef.dispatch(StackActions.push(next.name, next.params)), 0);
  });
  return () => {
    clearTimeout(timer);
    window.removeEventListener('popstate', onPopState);
    removeState();
  };
}

/**
 * In the browser every screen has an address: the stack follows the page's history, and a reload
 * rebuilds the screen its address names.
 */
export function useNavigationStart(first: InitialRoute): NavigationStart {
  const [initialState, setInitialState] = useState(() => firstStateNow(first));
  useEffect(() => {
    if (initialState) return;
    let isLive = true;
    void firstStateSignedIn().then((state) => isLive && setInitialState(state));
    return () => {
      isLive = false;
    };
  }, [initialState]);
  useEffect(watchSignIn, []);
  return initialState ? { isReady: true, initialState, linking, documentTitle } : { isReady: false };
}
