import { useCallback, useEffect, useRef } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { CONNECTED, setCallDuration, setCallingState } from '@/store/calling';
import { formatCallDuration } from './callDuration';

export const TICK_MS = 1000;

/**
 * The call timer: `start` shows "Connected" and writes the time since then into `callDuration` every
 * second; `stop` ends it. A second `start` while it runs changes nothing; removal stops it. It writes
 * through the screen's own dispatch, which drops its writes once another call's screen holds the slice.
 */
export function useCallTimer(dispatch: (action: UnknownAction) => void) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    dispatch(setCallingState({ callingState: CONNECTED }));
    const startedAt = Date.now();
    timer.current = setInterval(() => {
      const seconds = Math.floor((Date.now() - startedAt) / TICK_MS);
      dispatch(setCallDuration({ duration: formatCallDuration(seconds) }));
    }, TICK_MS);
  }, [dispatch]);

  useEffect(() => stop, [stop]);

  return { start, stop };
}
