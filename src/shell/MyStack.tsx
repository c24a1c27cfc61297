import { useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from '@/kit/lazyScreen';
import { laterScreensWanted } from './laterScreensWanted';
import { OfflineNotice } from './OfflineNotice';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';
import { firstScreenUp, screenPastSplashShown } from './firstScreen';
import { preloadInTurn } from './preloadInTurn';
import { loadLaterScreens, loadScreens, loadTabScreens } from './screensChunk';
import { Splash } from './Splash';
import { tabHeaders } from './tabHeaders';

const Stack = createNativeStackNavigator<RootStackParamList>();
const noHeader = { headerShown: false } as const;

type FirstScreens = (typeof import('./screens'))['screens'];
type TabScreens = (typeof import('./tabScreens'))['screens'];
type LaterScreens = (typeof import('./laterScreens'))['screens'];

/** A route's screen, from the chunk with the first screens. */
const first = <K extends RouteName>(pick: (screens: FirstScreens) => ComponentType<ScreenProps<K>>) =>
  lazyScreen<ScreenProps<K>>(() => loadScreens().then((module) => pick(module.screens)));

/** A route's screen, from the chunk with Home's tabs: asked for, it is fetched at once. */
const tab = <K extends RouteName>(pick: (screens: TabScreens) => ComponentType<ScreenProps<K>>) =>
  lazyScreen<ScreenProps<K>>(() => loadTabScreens().then((module) => pick(module.screens)));

/** A route's screen, from the chunk with the others: asked for, it is fetched at once. */
const later = <K extends RouteName>(pick: (screens: LaterScreens) => ComponentType<ScreenProps<K>>) =>
  lazyScreen<ScreenProps<K>>(() => loadLaterScreens().then((module) => pick(module.screens)));

const screens = {
  SignIn: later<'SignIn'>((s) => s.SignIn()),
  Home: first<'Home'>((s) => s.Home()),
  IncomingCall: later<'IncomingCall'>((s) => s.IncomingCall()),
  AllAndMissedCallLog: later<'AllAndMissedCallLog'>((s) => s.AllAndMissedCallLog()),
  Calling: later<'Calling'>((s) => s.CallingScreen()),
  ComposeMessage: later<'ComposeMessage'>((s) => s.ComposeMessage()),
  MessageListing: tab<'MessageListing'>((s) => s.MessageListing()),
  Contacts: tab<'Contacts'>((s) => s.ContactsScreen()),
  Dialer: later<'Dialer'>((s) => s.Dialer()),
  CallLog: tab<'CallLog'>((s) => s.CallLog()),
  Settings: later<'Settings'>((s) => s.Settings()),
  NotificationRingtoneListIos: later<'NotificationRingtoneListIos'>((s) => s.NotificationRingtoneListIos()),
  ChatMessage: later<'ChatMessage'>((s) => s.ChatMessage()),
  Favourites: later<'Favourites'>((s) => s.Favourites()),
  ContactList: later<'ContactList'>((s) => s.ContactsList()),
  Troubleshoot: later<'Troubleshoot'>((s) => s.Troubleshooting()),
};

/**
 * The order the other screens' code is readied in, by how soon a user is likely to need it: the first
 * screens of a signed-out launch and of a call, Home's call log and what the tabs open, then the rest.
 */
const LATER_ORDER: readonly (keyof typeof screens)[] = [
  'SignIn',
  'IncomingCall',
  'Calling',
  'Dialer',
  'ChatMessage',
  'ComposeMessage',
  'Favourites',
  'ContactList',
  'AllAndMissedCallLog',
  'Settings',
  'Troubleshoot',
  'NotificationRingtoneListIos',
];

/**
 * Readies the screens' code in the background, one thing at a time while idle: once the first screen is
 * up, the first screens' chunk and Home; once the first screen past the splash is drawn (or at the user's
 * first press or key), the chunk with Home's tabs and each of them; once the other screens are wanted (that
 * press or key, or a while after the first screen past the splash), their chunk and each of them; then the
 * mark that all is in. A screen opened before its turn loads at once.
 */
function usePreloadScreens() {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let isLive = true;
    const tabs = laterScreensWanted(0);
    const others = laterScreensWanted();
    void firstScreenUp.then(() => {
      if (isLive)
        stop = preloadInTurn([
          { preload: loadScreens },
          screens.Home,
          { preload: () => tabs.wanted },
          { preload: loadTabScreens },
          screens.MessageListing,
          screens.Contacts,
          screens.CallLog,
          { preload: () => others.wanted },
          { preload: loadLaterScreens },
          ...LATER_ORDER.map((name) => screens[name]),
          { preload: async () => markScreensReadied() },
        ]);
    });
    return () => {
      isLive = false;
      tabs.stop();
      others.stop();
      stop?.();
    };
  }, []);
}

/** The timeline's mark that every screen's code is in and has run: what a page does after it is its own. */
const SCREENS_READIED = 'screens-readied';
const markScreensReadied = () => globalThis.performance?.mark?.(SCREENS_READIED);

/** Says a screen other than the splash is in (so the first screen is up); the splash says it is up itself. */
function FirstScreenMark({ route }: { route: string }) {
  useEffect(() => {
    if (route !== 'Splash') screenPastSplashShown();
  }, [route]);
  return null;
}

/** Every screen, with the offline notice under its header; the stack calls this as a function, not as a component. */
function ScreenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <FirstScreenMark route={route.name} />
      <OfflineNotice />
      {children}
    </View>
  );
}

/** The route table; the first route comes from the launch properties. */
export function MyStack({ initialRouteName }: { initialRouteName: RouteName }) {
  usePreloadScreens();
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenLayout={ScreenLayout}>
      <Stack.Screen name="Splash" component={Splash} options={noHeader} />
      <Stack.Screen name="SignIn" component={screens.SignIn} options={noHeader} />
      <Stack.Screen name="Home" component={screens.Home} options={noHeader} />
      <Stack.Screen name="IncomingCall" component={screens.IncomingCall} options={noHeader} />
      <Stack.Screen name="AllAndMissedCallLog" component={screens.AllAndMissedCallLog} />
      <Stack.Screen name="Calling" component={screens.Calling} options={noHeader} />
      <Stack.Screen name="ComposeMessage" component={screens.ComposeMessage} />
      <Stack.Screen name="MessageListing" component={screens.MessageListing} options={tabHeaders.MessageListing} />
      <Stack.Screen name="Contacts" component={screens.Contacts} options={tabHeaders.Contacts} />
      <Stack.Screen name="Dialer" component={screens.Dialer} options={tabHeaders.Dialer} />
      <Stack.Screen name="CallLog" component={screens.CallLog} options={tabHeaders.CallLog} />
      <Stack.Screen name="Settings" component={screens.Settings} options={tabHeaders.Settings} />
      <Stack.Screen name="NotificationRingtoneListIos" component={screens.NotificationRingtoneListIos} />
      <Stack.Screen name="ChatMessage" component={screens.ChatMessage} />
      <Stack.Screen name="Favourites" component={screens.Favourites} />
      <Stack.Screen name="ContactList" component={screens.ContactList} />
      <Stack.Screen name="Troubleshoot" component={screens.Troubleshoot} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
