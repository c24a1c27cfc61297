import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function ContactsList(props: ScreenProps<'ContactList'>) {
  return <Placeholder route={props.route} />;
}
