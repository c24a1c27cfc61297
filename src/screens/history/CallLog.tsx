import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function CallLog(props: ScreenProps<'CallLog'>) {
  return <Placeholder route={props.route} />;
}
