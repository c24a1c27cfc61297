import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function SignIn(props: ScreenProps<'SignIn'>) {
  return <Placeholder route={props.route} />;
}
