import { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName, ScreenProps } from './routes';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();
const noHeader = { headerShown: false } as const;

const screens = {
  SignIn: lazyScreen<ScreenProps<'SignIn'>>(() => import('@/screens/account/SignIn').then((m) => m.SignIn)),
  Home: lazyScreen<ScreenProps<'Home'>>(() => import('@/screens/account/Home').then((m) => m.Home)),
  IncomingCall: lazyScreen<ScreenProps<'IncomingCall'>>(() => import('@/screens/calling/IncomingCall').then((m) => m.IncomingCall)),
  AllAndMissedCallLog: lazyScreen<ScreenProps<'AllAndMissedCallLog'>>(() =>
    import('@/screens/history/AllAndMissedCallLog').then((m) => m.AllAndMissedCallLog),
  ),
  Calling: lazyScreen<ScreenProps<'Calling'>>(() => import('@/screens/calling/CallingScreen').then((m) => m.CallingScreen)),
  ComposeMessage: lazyScreen<ScreenProps<'ComposeMessage'>>(() =>
    import('@/screens/messaging/ComposeMessage').then((m) => m.ComposeMessage),
  ),
  MessageListing: lazyScreen<ScreenProps<'MessageListing'>>(() =>
    import('@/screens/messaging/MessageListing').then((m) => m.MessageListing),
  ),
  Contacts: lazyScreen<ScreenProps<'Contacts'>>(() => import('@/screens/contacts/ContactsScreen').then((m) => m.ContactsScreen)),
  Dialer: lazyScreen<ScreenProps<'Dialer'>>(() => import('@/screens/history/Dialer').then((m) => m.Dialer)),
  CallLog: lazyScreen<ScreenProps<'CallLog'>>(() => import('@/screens/history/CallLog').then((m) => m.CallLog)),
  Settings: lazyScreen<ScreenProps<'Settings'>>(() => import('@/screens/settings/Settings').then((m) => m.Settings)),
  NotificationRingtoneListIos: lazyScreen<ScreenProps<'NotificationRingtoneListIos'>>(() =>
    import('@/screens/settings/NotificationRingtoneListIos').then((m) => m.NotificationRingtoneListIos),
  ),
  ChatMessage: lazyScreen<ScreenProps<'ChatMessage'>>(() => import('@/screens/messaging/ChatMessage').then((m) => m.ChatMessage)),
  Favourites: lazyScreen<ScreenProps<'Favourites'>>(() => import('@/screens/contacts/Favourites').then((m) => m.Favourites)),
  ContactList: lazyScreen<ScreenProps<'ContactList'>>(() => import('@/screens/contacts/ContactsList').then((m) => m.ContactsList)),
  Troubleshoot: lazyScreen<ScreenProps<'Troubleshoot'>>(() =>
    import('@/screens/settings/Troubleshooting').then((m) => m.Troubleshooting),
  ),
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
