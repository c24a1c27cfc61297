import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function IncomingCall(props: ScreenProps<'IncomingCall'>) {
  return <Placeholder route={props.route} />;
}
