import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MessageItem } from '@/backend/records';

/** A live call or invite of the voice client; the voice port defines its shape. */
export type LiveVoiceObject = object;

export type RootStackParamList = {
  Splash: undefined;
  SignIn: undefined;
  Home: undefined;
  IncomingCall: { incomingCallData: LiveVoiceObject };
  AllAndMissedCallLog: { CallLogType?: string } | undefined;
  Calling: { numberToDial?: string; incomingCallData?: LiveVoiceObject } | undefined;
  ComposeMessage: { phoneNumber: string; resetData: boolean };
  MessageListing: undefined;
  Contacts: undefined;
  Dialer: undefined;
  CallLog: { CallLogType?: string; Type?: string } | undefined;
  Settings: undefined;
  NotificationRingtoneListIos: undefined;
  ChatMessage: { messageItem: MessageItem; showDialIcon?: boolean };
  Favourites: undefined;
  ContactList: { phoneNumbers: string[] };
  Troubleshoot: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;
