import { useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from './lazyScreen';
import { OfflineNotice } from './OfflineNotice';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';
import { firstScreenShown, firstScreenUp } from './firstScreen';
import { preloadInTurn } from './preloadInTurn';
import { loadScreens } from './screensChunk';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();
const noHeader = { headerShown: false } as const;

type ScreensModule = typeof import('./screens');
type Screens = ScreensModule['screens'];

/** A route's screen, from the chunk that holds every screen. */
const screen = <K extends RouteName>(pick: (screens: Screens) => ComponentType<ScreenProps<K>>) =>
  lazyScreen<ScreenProps<K>>(() => loadScreens().then((module) => pick(module.screens)));

const screens = {
  SignIn: screen<'SignIn'>((s) => s.SignIn()),
  Home: screen<'Home'>((s) => s.Home()),
  IncomingCall: screen<'IncomingCall'>((s) => s.IncomingCall()),
  AllAndMissedCallLog: screen<'AllAndMissedCallLog'>((s) => s.AllAndMissedCallLog()),
  Calling: screen<'Calling'>((s) => s.CallingScreen()),
  ComposeMessage: screen<'ComposeMessage'>((s) => s.ComposeMessage()),
  MessageListing: screen<'MessageListing'>((s) => s.MessageListing()),
  Contacts: screen<'Contacts'>((s) => s.ContactsScreen()),
  Dialer: screen<'Dialer'>((s) => s.Dialer()),
  CallLog: screen<'CallLog'>((s) => s.CallLog()),
  Settings: screen<'Settings'>((s) => s.Settings()),
  NotificationRingtoneListIos: screen<'NotificationRingtoneListIos'>((s) => s.NotificationRingtoneListIos()),
  ChatMessage: screen<'ChatMessage'>((s) => s.ChatMessage()),
  Favourites: screen<'Favourites'>((s) => s.Favourites()),
  ContactList: screen<'ContactList'>((s) => s.ContactsList()),
  Troubleshoot: screen<'Troubleshoot'>((s) => s.Troubleshooting()),
};

/**
 * The order the screens' code is readied in, by how soon a user is likely to need it: the first screens
 * of a launch and a call, Home's tabs and what they open, then the rest.
 */
const PRELOAD_ORDER: readonly (keyof typeof screens)[] = [
  'Home',
  'SignIn',
  'IncomingCall',
  'Calling',
  'MessageListing',
  'Contacts',
  'Dialer',
  'CallLog',
  'ChatMessage',
  'ComposeMessage',
  'Favourites',
  'ContactList',
  'AllAndMissedCallLog',
  'Settings',
  'Troubleshoot',
  'NotificationRingtoneListIos',
];

/** Readies the screens' code in the background, one at a time while idle, once the first screen is up. */
function usePreloadScreens() {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let isLive = true;
    void firstScreenUp.then(() => {
      // The chunk first, in a turn of its own; then each screen's code; then the mark that all is in.
      if (isLive)
        stop = preloadInTurn([
          { preload: loadScreens },
          ...PRELOAD_ORDER.map((name) => screens[name]),
          { preload: async () => markScreensReadied() },
        ]);
    });
    return () => {
      isLive = false;
      stop?.();
    };
  }, []);
}

/** The timeline's mark that every screen's code is in and has run: what a page does after it is its own. */
const SCREENS_READIED = 'screens-readied';
const markScreensReadied = () => globalThis.performance?.mark?.(SCREENS_READIED);

/** Says the first screen is up once a screen other than the splash is in; the splash says so itself. */
function FirstScreenMark({ route }: { route: string }) {
  useEffect(() => {
    if (route !== 'Splash') firstScreenShown();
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
      <Stack.Screen name="MessageListing" component={screens.MessageListing} />
      <Stack.Screen name="Contacts" component={screens.Contacts} />
      <Stack.Screen name="Dialer" component={screens.Dialer} />
      <Stack.Screen name="CallLog" component={screens.CallLog} />
      <Stack.Screen name="Settings" component={screens.Settings} />
      <Stack.Screen name="NotificationRingtoneListIos" component={screens.NotificationRingtoneListIos} />
      <Stack.Screen name="ChatMessage" component={screens.ChatMessage} />
      <Stack.Screen name="Favourites" component={screens.Favourites} />
      <Stack.Screen name="ContactList" component={screens.ContactList} />
      <Stack.Screen name="Troubleshoot" component={screens.Troubleshoot} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
