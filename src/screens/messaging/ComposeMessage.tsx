import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function ComposeMessage(props: ScreenProps<'ComposeMessage'>) {
  return <Placeholder route={props.route} />;
}
