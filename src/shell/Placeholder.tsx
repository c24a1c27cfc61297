import { ScrollView, Text } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

/** Stands in for a screen that is not built yet: shows its route name and parameters. */
export function Placeholder({ route }: { route: RouteProp<RootStackParamList, RouteName> }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 16 }}>
      <Text accessibilityRole="header">{route.name}</Text>
      <Text>not built yet</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? {})}</Text>
    </ScrollView>
  );
}
