import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MessageItem } from '@/backend/records';
import type { CallHandle, CallInviteHandle } from '@/platform/voice/port';

export type RootStackParamList = {
  Splash: undefined;
  SignIn: undefined;
  Home: undefined;
  IncomingCall: { incomingCallData: CallInviteHandle };
  AllAndMissedCallLog: { CallLogType?: string } | undefined;
  Calling: { numberToDial?: string; incomingCallData?: CallHandle } | undefined;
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
