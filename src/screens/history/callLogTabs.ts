import { Colors } from '@/kit/theme';
import { createTopTabNavigator } from '@/kit/topTabs/createTopTabNavigator';
import type { TopTabOptions } from '@/kit/topTabs/types';

export type CallLogTabParams = { CallLogType: string; Type: string } | undefined;

export type DialerTabList = { Recents: undefined; Favourites: undefined };
export type CallLogTabList = { All: CallLogTabParams; Missed: CallLogTabParams; VoiceMails: undefined };

export const DialerTab = createTopTabNavigator<DialerTabList>();
export const CallLogTab = createTopTabNavigator<CallLogTabList>();

/** Both tab rows: labelled tabs, the active label tinted. */
export const callLogTabOptions: TopTabOptions = {
  // The deep shade of the indicator's pink: readable on the tab bar's green.
  tabBarActiveTintColor: '#880E4F',
  tabBarInactiveTintColor: Colors.black,
  tabBarLabelStyle: { textTransform: 'none' },
  tabBarStyle: { backgroundColor: Colors.shadow_green },
  tabBarIndicatorStyle: { backgroundColor: '#e91e63' },
};
