import { useMemo } from 'react';
import { initialNavigationState, type InitialRoute } from './initialRoute';
import type { NavigationStart } from './navigationStartType';

/** On the phones the stack starts from the launch properties alone; there are no page addresses. */
export function useNavigationStart(first: InitialRoute): NavigationStart {
  return useMemo(() => ({ isReady: true, initialState: initialNavigationState(first) }), [first]);
}
