/*
 * Connects the swiped pager to the navigator's state. The pager is controlled: a finished swipe is
 * dispatched as a navigation action, and the page shown follows the index in the state that
 * results. A tap takes the other path, through the tab bar's own navigation.
 */
import { CommonActions } from '@react-navigation/native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { w } from '../theme';
import { TopTabBar } from './TopTabBar';
import type { TopTabPagesProps } from './types';

type Route = TopTabPagesProps['state']['routes'][number];

/** The pages side by side under the tabs, swiped from one to the next. */
export function TopTabPages({ state, descriptors, navigation }: TopTabPagesProps) {
  // The pager supplies the swipe position and its measured width, and the indicator is drawn from
  // both.
  const renderTabBar = ({ position, layout }: SceneRendererProps) => (
    <TopTabBar
      state={state}
      descriptors={descriptors}
      navigation={navigation}
      position={position}
      width={layout.width}
    />
  );
  return (
    <TabView<Route>
      navigationState={state}
      renderScene={({ route }) => descriptors[route.key].render()}
      renderTabBar={renderTabBar}
      onIndexChange={(index) => {
        const route = state.routes[index];
        // The target key has this navigator handle the action, so a route of the same name
        // elsewhere is not opened instead.
        navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
      }}
      initialLayout={{ width: w(100) }}
      lazy
    />
  );
}
