import { Placeholder } from '@/shell/Placeholder';
import type { ScreenProps } from '@/shell/routes';

export function Home(props: ScreenProps<'Home'>) {
  return <Placeholder route={props.route} />;
}
