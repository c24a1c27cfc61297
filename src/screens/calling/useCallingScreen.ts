import { useRef, useState } from 'react';
import type { CallHandle } from '@/platform/voice/port';
import type { ScreenProps } from '@/shell/routes';
import { useAppSelector } from '@/store';
import { selectCalling } from '@/store/calling';
import type { CallOpening } from './callStart';
import { useCallControls } from './useCallControls';
import { useCallExit } from './useCallExit';
import { useCallSlice } from './useCallSlice';
import { useCallStart } from './useCallStart';
import { useCallTimer } from './useCallTimer';

type Props = Pick<ScreenProps<'Calling'>, 'navigation' | 'route'>;

/** One call's screen: the slice it holds, its call started once, its timer, its way out and its buttons. */
export function useCallingScreen({ navigation, route }: Props) {
  const calling = useAppSelector(selectCalling);
  const [opening] = useState<CallOpening>(() => route.params ?? {});
  const dispatch = useCallSlice(route.key);
  const { start: startTimer, stop: stopTimer } = useCallTimer(dispatch);
  /** This screen's own call: each call keeps its handle apart from any other's. */
  const call = useRef<CallHandle | null>(opening.incomingCallData ?? null);
  const { leave, markLive } = useCallExit(navigation, route.key, opening.incomingCallData !== undefined, stopTimer);
  useCallStart({ opening, call, dispatch, leave, markLive, startTimer, stopTimer });
  const controls = useCallControls({ call, calling, dispatch, leave });
  return { ...calling, ...controls };
}
