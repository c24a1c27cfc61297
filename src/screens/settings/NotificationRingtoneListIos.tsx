import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function NotificationRingtoneListIos(props: ScreenProps<'NotificationRingtoneListIos'>) {
  return <Placeholder route={props.route} />;
}
