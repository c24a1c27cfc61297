import type { PartialState, NavigationState } from '@react-navigation/native';
import type { LaunchProps } from '@/platform/launch/port';
import type { RootStackParamList } from './routes';
import { isIncomingSms, transformMessageToItem } from './smsMessageItem';

export type InitialRoute =
  | { name: 'ChatMessage'; params: RootStackParamList['ChatMessage'] }
  | { name: 'Calling'; params: NonNullable<RootStackParamList['Calling']> }
  | { name: 'Splash'; params: undefined };

/** The first route and its parameters, from the launch properties. */
export function getInitialScreenName(props: LaunchProps): InitialRoute {
  if (isIncomingSms(props)) {
    const messageItem = transformMessageToItem({ source: 'launch properties', sender: props.sender });
    return { name: 'ChatMessage', params: { messageItem, showDialIcon: false } };
  }
  if (props.ACTION === 'ANSWER_CALL') {
    try {
      if (props.CALLER_INFO !== undefined) JSON.parse(props.CALLER_INFO);
    } catch {
      // the caller's details are not used; a text that is not JSON changes nothing
    }
    return { name: 'Calling', params: {} };
  }
  return { name: 'Splash', params: undefined };
}

/**
 * The navigator's starting state. The parameters belong to this first route only: given as a route's
 * initial parameters they would be merged into every later opening of that route.
 */
export function initialNavigationState(first: InitialRoute): PartialState<NavigationState> {
  return { routes: [{ name: first.name, params: first.params }] };
}
