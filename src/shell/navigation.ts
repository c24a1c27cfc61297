import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { MessageItem } from '@/backend/records';
import { sameNumber } from '@/data/numbers';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens a route from code outside the screens; does nothing until the container is mounted. */
export function navigate<K extends RouteName>(name: K, params: RootStackParamList[K]): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: RouteName, params?: object) => void)(name, params ?? undefined);
}

/**
 * Shows a conversation over whatever is on screen, so back returns there. When that conversation is
 * already on top it stays as it is: an arriving message shows in it by itself.
 */
export function openConversation(messageItem: MessageItem): void {
  if (!navigationRef.isReady()) return;
  const top = navigationRef.getCurrentRoute();
  const shown = top?.name === 'ChatMessage' ? (top.params as RootStackParamList['ChatMessage']).messageItem : null;
  if (shown && sameNumber(shown[0], messageItem[0])) return;
  navigationRef.dispatch(StackActions.push('ChatMessage', { messageItem }));
}
