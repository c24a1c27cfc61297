import { useCallback, useEffect } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppDispatch, useAppStore } from '@/store';
import { claim, reset } from '@/store/calling';

/**
 * The calling slice as one screen holds it: the screen takes it when first shown and clears it when
 * gone. The dispatch returned writes only while this screen holds it; another call's screen may have
 * taken it since.
 */
export function useCallSlice(screenKey: string) {
  const store = useAppStore();
  const storeDispatch = useAppDispatch();

  const dispatch = useCallback(
    (action: UnknownAction) => {
      if (store.getState().calling.screenKey === screenKey) storeDispatch(action);
    },
    [screenKey, store, storeDispatch],
  );

  useEffect(() => {
    storeDispatch(claim(screenKey));
    return () => dispatch(reset());
  }, [dispatch, screenKey, storeDispatch]);

  return dispatch;
}
