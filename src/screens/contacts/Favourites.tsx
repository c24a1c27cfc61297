import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function Favourites(props: ScreenProps<'Favourites'>) {
  return <Placeholder route={props.route} />;
}
