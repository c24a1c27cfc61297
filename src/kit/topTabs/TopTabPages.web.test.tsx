/*
 * Runs the browser's version of the pages inside a real navigator and checks when a page is
 * created, hidden or left unopened. Each page records its name on mounting and holds a tap count,
 * which together tell a page that was kept from one that was made again. The helper showTabs
 * empties the record before each drawing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createTopTabNavigator } from './createTopTabNavigator';

// The navigator imports './TopTabPages', so replacing that module puts the browser's version under
// it. Jest hoists this call above the imports.
jest.mock('./TopTabPages', () => jest.requireActual('./TopTabPages.web'));

type Tabs = { First: undefined; Second: undefined; Third: undefined };
const Tab = createTopTabNavigator<Tabs>();

const created: string[] = [];

/** A page that counts its taps, so a page kept shows the count it had. */
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // The effect runs on mounting and not on later taps, since the name stays the same; a second
  // entry for a name would mean a page was made again.
  useEffect(() => {
    created.push(name);
  }, [name]);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} tapped ${taps}`}</Text>
    </Pressable>
  );
}

function showTabs(onThirdPress?: (event: { preventDefault(): void }) => void) {
  created.length = 0;
  // The middle tab is the initial one, so a navigator that merely opened the first route would
  // fail.
  render(
    <NavigationContainer>
      <Tab.Navigator initialRouteName="Second">
        <Tab.Screen name="First">{() => <Page name="First" />}</Tab.Screen>
        <Tab.Screen name="Second">{() => <Page name="Second" />}</Tab.Screen>
        <Tab.Screen name="Third" listeners={{ tabPress: (event) => onThirdPress?.(event) }}>
          {() => <Page name="Third" />}
        </Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

// The indicator's slide is timed, so the tests drive the clock themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('in the browser a page is created when its tab is first opened, and kept hidden once left', () => {
  showTabs();
  expect(created).toEqual(['Second']);
  expect(screen.getByRole('tab', { name: 'Second' })).toBeSelected();

  // This tap raises the count to 1, which must still be there after leaving the page and coming
  // back.
  fireEvent.press(screen.getByText('Second tapped 0'));
  fireEvent.press(screen.getByRole('tab', { name: 'First' }));
  act(() => jest.runOnlyPendingTimers());
  expect(created).toEqual(['Second', 'First']);
  expect(screen.getByText('First tapped 0')).toBeVisible();
  // Queries can pass over hidden elements, so the hidden page has to be asked for expressly.
  expect(screen.getByText('Second tapped 1', { includeHiddenElements: true })).not.toBeVisible();
  expect(screen.getByRole('tab', { name: 'First' })).toBeSelected();

  fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
  expect(screen.getByText('Second tapped 1')).toBeVisible();
  expect(created).toEqual(['Second', 'First']);
});

test('a tab whose press is kept from its default stays closed', () => {
  showTabs((event) => event.preventDefault());
  fireEvent.press(screen.getByRole('tab', { name: 'Third' }));
  expect(screen.getByRole('tab', { name: 'Second' })).toBeSelected();
  expect(screen.queryByText(/Third tapped/)).not.toBeOnTheScreen();
  // The record also rules out a page that was mounted but hidden, which the text query alone could
  // miss.
  expect(created).toEqual(['Second']);
});
