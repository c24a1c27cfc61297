import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens a route from code outside the screens; does nothing until the container is mounted. */
export function navigate<K extends RouteName>(name: K, params: RootStackParamList[K]): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: RouteName, params?: object) => void)(name, params ?? undefined);
}
