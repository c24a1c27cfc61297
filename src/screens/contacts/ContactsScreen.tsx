import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function ContactsScreen(props: ScreenProps<'Contacts'>) {
  return <Placeholder route={props.route} />;
}
