import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Home } from '@/screens/account/Home';
import { SignIn } from '@/screens/account/SignIn';
import { CallingScreen } from '@/screens/calling/CallingScreen';
import { IncomingCall } from '@/screens/calling/IncomingCall';
import { ContactsList } from '@/screens/contacts/ContactsList';
import { ContactsScreen } from '@/screens/contacts/ContactsScreen';
import { Favourites } from '@/screens/contacts/Favourites';
import { AllAndMissedCallLog } from '@/screens/history/AllAndMissedCallLog';
import { CallLog } from '@/screens/history/CallLog';
import { Dialer } from '@/screens/history/Dialer';
import { ChatMessage } from '@/screens/messaging/ChatMessage';
import { ComposeMessage } from '@/screens/messaging/ComposeMessage';
import { MessageListing } from '@/screens/messaging/MessageListing';
import { NotificationRingtoneListIos } from '@/screens/settings/NotificationRingtoneListIos';
import { Settings } from '@/screens/settings/Settings';
import { Troubleshooting } from '@/screens/settings/Troubleshooting';
import type { RouteName } from './routes';
import type { RootStackParamList } from './routes';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();
const noHeader = { headerShown: false } as const;

/** The route table; the first route comes from the launch properties. */
export function MyStack({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName}>
      <Stack.Screen name="Splash" component={Splash} options={noHeader} />
      <Stack.Screen name="SignIn" component={SignIn} options={noHeader} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="IncomingCall" component={IncomingCall} options={noHeader} />
      <Stack.Screen name="AllAndMissedCallLog" component={AllAndMissedCallLog} />
      <Stack.Screen name="Calling" component={CallingScreen} options={noHeader} />
      <Stack.Screen name="ComposeMessage" component={ComposeMessage} />
      <Stack.Screen name="MessageListing" component={MessageListing} />
      <Stack.Screen name="Contacts" component={ContactsScreen} />
      <Stack.Screen name="Dialer" component={Dialer} />
      <Stack.Screen name="CallLog" component={CallLog} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="NotificationRingtoneListIos" component={NotificationRingtoneListIos} />
      <Stack.Screen name="ChatMessage" component={ChatMessage} />
      <Stack.Screen name="Favourites" component={Favourites} />
      <Stack.Screen name="ContactList" component={ContactsList} />
      <Stack.Screen name="Troubleshoot" component={Troubleshooting} />
    </Stack.Navigator>
  );
}
