import { useEffect, type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();
const noHeader = { headerShown: false } as const;

type ScreensModule = typeof import('./screens');

let screensChunk: Promise<ScreensModule> | undefined;

/** The chunk with every screen, fetched once; its slices are in the store before any of its screens draws. */
const loadScreens = () =>
  (screensChunk ??= import('./screens').then((chunk) => {
    chunk.addScreenSlices();
    return chunk;
  }));

/** A route's screen, from the chunk that holds every screen. */
const screen = <K extends RouteName>(pick: (module: ScreensModule) => ComponentType<ScreenProps<K>>) =>
  lazyScreen<ScreenProps<K>>(() => loadScreens().then(pick));

const screens = {
  SignIn: screen<'SignIn'>((m) => m.SignIn),
  Home: screen<'Home'>((m) => m.Home),
  IncomingCall: screen<'IncomingCall'>((m) => m.IncomingCall),
  AllAndMissedCallLog: screen<'AllAndMissedCallLog'>((m) => m.AllAndMissedCallLog),
  Calling: screen<'Calling'>((m) => m.CallingScreen),
  ComposeMessage: screen<'ComposeMessage'>((m) => m.ComposeMessage),
  MessageListing: screen<'MessageListing'>((m) => m.MessageListing),
  Contacts: screen<'Contacts'>((m) => m.ContactsScreen),
  Dialer: screen<'Dialer'>((m) => m.Dialer),
  CallLog: screen<'CallLog'>((m) => m.CallLog),
  Settings: screen<'Settings'>((m) => m.Settings),
  NotificationRingtoneListIos: screen<'NotificationRingtoneListIos'>((m) => m.NotificationRingtoneListIos),
  ChatMessage: screen<'ChatMessage'>((m) => m.ChatMessage),
  Favourites: screen<'Favourites'>((m) => m.Favourites),
  ContactList: screen<'ContactList'>((m) => m.ContactsList),
  Troubleshoot: screen<'Troubleshoot'>((m) => m.Troubleshooting),
};

/** Loads every screen's code in the background once the first screen is up. */
function usePreloadScreens() {
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const screen of Object.values(screens)) void screen.preload();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}

/** The route table; the first route comes from the launch properties. */
export function MyStack({ initialRouteName }: { initialRouteName: RouteName }) {
  usePreloadScreens();
  return (
    <Stack.Navigator initialRouteName={initialRouteName}>
      <Stack.Screen name="Splash" component={Splash} options={noHeader} />
      <Stack.Screen name="SignIn" component={screens.SignIn} options={noHeader} />
      <Stack.Screen name="Home" component={screens.Home} />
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
