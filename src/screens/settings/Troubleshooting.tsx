import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function Troubleshooting(props: ScreenProps<'Troubleshoot'>) {
  return <Placeholder route={props.route} />;
}
