import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function ChatMessage(props: ScreenProps<'ChatMessage'>) {
  return <Placeholder route={props.route} />;
}
