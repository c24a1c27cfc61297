import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function CallingScreen(props: ScreenProps<'Calling'>) {
  return <Placeholder route={props.route} />;
}
