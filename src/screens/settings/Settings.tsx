import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function Settings(props: ScreenProps<'Settings'>) {
  return <Placeholder route={props.route} />;
}
