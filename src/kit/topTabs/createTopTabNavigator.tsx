/*
 * Builds a navigator with tabs at the top from React Navigation's own tab router. The router keeps
 * the state, the builder hook turns the screens into descriptors, and TopTabPages draws them. The
 * import of TopTabPages names no platform, so a bundler that knows platform extensions takes the
 * .web file for the browser. The types tie route names and params to the options and events.
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { TopTabPages } from './TopTabPages';
import type { TopTabEventMap, TopTabNavigationProp, TopTabNavigatorProps, TopTabOptions } from './types';

/**
 * Tabs in a row at the top over their pages, each page created when its tab is first opened and kept
 * while the navigator is.
 */
function TopTabNavigator(options: TopTabNavigatorProps) {
  // The type arguments go in a fixed order: state, router options, action helpers, screen options,
  // events. The same options object feeds both the builder and the router, so initialRouteName and
  // screenOptions travel together.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TopTabOptions,
    TopTabEventMap
  >(TabRouter, options);
  // The pages must be drawn inside NavigationContent, which supplies the context the builder set
  // up for them.
  return (
    <NavigationContent>
      <TopTabPages state={state} descriptors={descriptors} navigation={navigation} />
    </NavigationContent>
  );
}

export type TopTabTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TopTabOptions;
  EventMap: TopTabEventMap;
  /**
   * Each route name gets its own navigation type, so a screen's params are checked against that
   * screen's entry.
   */
  NavigationList: { [RouteName in keyof ParamList]: TopTabNavigationProp<ParamList, RouteName, NavigatorID> };
  Navigator: typeof TopTabNavigator;
};

/**
 * Without a config the result offers Navigator and Screen for use in JSX; with one, the screens
 * are described statically. The const parameters keep route names as literal types.
 */
export function createTopTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = TopTabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TopTabNavigator)(config);
}
