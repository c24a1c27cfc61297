import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { Colors } from '@/kit';

export type CallLogTabParams = { CallLogType: string; Type: string } | undefined;

export type DialerTabList = { Recents: undefined; Favourites: undefined };
export type CallLogTabList = { All: CallLogTabParams; Missed: CallLogTabParams; VoiceMails: undefined };

export const DialerTab = createMaterialTopTabNavigator<DialerTabList>();
export const CallLogTab = createMaterialTopTabNavigator<CallLogTabList>();

/** Both tab rows: labelled tabs, each created when first opened, the active label tinted; the bar sizes its labels. */
export const callLogTabOptions: MaterialTopTabNavigationOptions = {
  lazy: true,
  tabBarShowLabel: true,
  // The deep shade of the indicator's pink: readable on the tab bar's green.
  tabBarActiveTintColor: '#880E4F',
  tabBarInactiveTintColor: Colors.black,
  tabBarLabelStyle: { textTransform: 'none' },
  tabBarStyle: { backgroundColor: Colors.shadow_green },
  tabBarIndicatorStyle: { backgroundColor: '#e91e63' },
};
