import type {
  DefaultNavigatorOptions,
  Descriptor,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
  TabActionHelpers,
  TabNavigationState,
  TabRouterOptions,
} from '@react-navigation/native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** How a tab and the row of tabs look, set per screen or for all of them in `screenOptions`. */
export type TopTabOptions = {
  title?: string;
  tabBarLabel?: string;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  tabBarLabelStyle?: StyleProp<TextStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarIndicatorStyle?: StyleProp<ViewStyle>;
};

/** A tap on a tab can be kept from switching to it (its listener then switches itself); a long press is told. */
export type TopTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export type TopTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<ParamList, RouteName, NavigatorID, TabNavigationState<ParamList>, TopTabOptions, TopTabEventMap> &
  TabActionHelpers<ParamList>;

export type TopTabNavigation = NavigationHelpers<ParamListBase, TopTabEventMap>;

export type TopTabDescriptors = Record<
  string,
  Descriptor<TopTabOptions, TopTabNavigationProp<ParamListBase>, RouteProp<ParamListBase>>
>;

export type TopTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TopTabOptions,
  TopTabEventMap,
  TopTabNavigationProp<ParamListBase>
> &
  TabRouterOptions;

/** What the pages under the row of tabs are drawn from. */
export type TopTabPagesProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: TopTabDescriptors;
  navigation: TopTabNavigation;
};
