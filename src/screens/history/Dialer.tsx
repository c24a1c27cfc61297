import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function Dialer(props: ScreenProps<'Dialer'>) {
  return <Placeholder route={props.route} />;
}
