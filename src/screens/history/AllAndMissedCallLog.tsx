import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function AllAndMissedCallLog(props: ScreenProps<'AllAndMissedCallLog'>) {
  return <Placeholder route={props.route} />;
}
