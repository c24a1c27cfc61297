import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function MessageListing(props: ScreenProps<'MessageListing'>) {
  return <Placeholder route={props.route} />;
}
