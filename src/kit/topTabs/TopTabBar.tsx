/*
 * Draws the tab row shared by the swiped pages and the browser pages. The caller passes the
 * navigation state, a moving position and the row's width; the bar turns the last two into the
 * indicator's place. Presses go out as navigation events first and change the tab only if no
 * listener prevents it. The new index then comes back through the state, so the bar keeps no
 * selection of its own.
 */
import { Animated, Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TextSize, h, w } from '../theme';
import { sizedStyles } from '../sizedStyles';
import type { TopTabPagesProps } from './types';

type Route = TopTabPagesProps['state']['routes'][number];

export type TopTabBarProps = TopTabPagesProps & {
  /** Where the pages are, in pages from the first: fractional while they are swiped. */
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
  /** The row's width, 0 until it is known. */
  width: number;
};

/**
 * The colour is worked out by the bar because it depends on the focused tab's options, while the
 * label and its style come from the tab's own.
 */
type TabProps = {
  route: Route;
  label: string;
  isFocused: boolean;
  color: string | undefined;
  labelStyle: StyleProp<TextStyle>;
  onPress: (route: Route, isFocused: boolean) => void;
  onLongPress: (route: Route) => void;
};

/**
 * The hook is called in each tab so that it draws again when the frame changes. The tint stands
 * last in the text's style list, so it wins over a colour given in labelStyle.
 */
function Tab({ route, label, isFocused, color, labelStyle, onPress, onLongPress }: TabProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isFocused }}
      accessibilityLabel={label}
      onPress={() => onPress(route, isFocused)}
      onLongPress={() => onLongPress(route)}
      style={styles.tab}
    >
      <Text numberOfLines={1} selectable={false} style={[styles.label, labelStyle, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The row of labelled tabs over the pages, in the colours of their options, with an indicator that follows
 * the pages as they move. It draws a few plain views: a short row of equal tabs needs no measuring of each.
 */
export function TopTabBar({ state, navigation, descriptors, position, width }: TopTabBarProps) {
  const styles = useStyles();
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  // The width is shared equally, which matches the tabs only as long as each has flex: 1. It is 0
  // until the row is measured, and the indicator is left out until then.
  const tabWidth = width / state.routes.length;
  // An interpolation needs at least two points, so a single tab gets a fixed 0. With three tabs in
  // 300 units the ranges are [0, 1, 2] and [0, 100, 200], and a swipe halfway to the second tab
  // (0.5) puts the indicator at 50.
  const translateX =
    state.routes.length > 1
      ? position.interpolate({
          inputRange: state.routes.map((_, i) => i),
          outputRange: state.routes.map((_, i) => i * tabWidth),
        })
      : 0;

  // The event is sent for the focused tab too, so its listeners hear a repeated tap, but
  // navigation follows only for another tab. The route's present params are passed along with its
  // name.
  const handlePress = (route: Route, isFocused: boolean) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  const handleLongPress = (route: Route) => navigation.emit({ type: 'tabLongPress', target: route.key });

  return (
    <View accessibilityRole="tablist" style={[styles.bar, focusedOptions.tabBarStyle]}>
      {state.routes.map((route, i) => {
        // The label is tabBarLabel, else title, else the route's name. An empty text counts as
        // given and is not replaced.
        const { options } = descriptors[route.key];
        const isFocused = i === state.index;
        return (
          <Tab
            key={route.key}
            route={route}
            label={typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name)}
            isFocused={isFocused}
            color={isFocused ? focusedOptions.tabBarActiveTintColor : focusedOptions.tabBarInactiveTintColor}
            labelStyle={options.tabBarLabelStyle}
            onPress={handlePress}
            onLongPress={handleLongPress}
          />
        );
      })}
      {tabWidth > 0 ? (
        <Animated.View
          style={[
            styles.indicator,
            focusedOptions.tabBarIndicatorStyle,
            { width: tabWidth, transform: [{ translateX }] },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The indicator is positioned absolutely from the left edge, so it takes no room from the tabs and
 * translateX alone decides where it stands.
 */
const useStyles = sizedStyles(() => ({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: h(5.5), alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(2) },
  label: { fontSize: TextSize.h9, fontWeight: '500', textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: h(0.25) },
}));
