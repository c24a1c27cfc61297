import { useCallback, useEffect, useRef, useState } from 'react';
import { StackActions } from '@react-navigation/native';
import { hardwareBack } from '@/platform/hardwareBack';
import type { ScreenProps } from '@/shell/routes';

type Navigation = ScreenProps<'Calling'>['navigation'];

/**
 * How the calling screen is left. While its call is live neither the back key, a navigation back nor
 * the back gesture leaves it; once the call is over `leave` goes back to Home, once, and a screen with
 * another on top of it only takes itself away.
 */
export function useCallExit(navigation: Navigation, screenKey: string, isLiveAtFirst: boolean, onLeave: () => void) {
  const isLive = useRef(isLiveAtFirst);
  const [hasLiveCall, setHasLiveCall] = useState(isLiveAtFirst);
  const hasLeft = useRef(false);

  const markLive = useCallback((live: boolean) => {
    isLive.current = live;
    setHasLiveCall(live);
  }, []);

  const leave = useCallback(() => {
    markLive(false);
    onLeave();
    if (hasLeft.current) return;
    hasLeft.current = true;
    if (navigation.isFocused()) navigation.popTo('Home');
    else navigation.dispatch({ ...StackActions.pop(), source: screenKey, target: navigation.getState().key });
  }, [markLive, navigation, screenKey, onLeave]);

  useEffect(() => {
    const removeBack = hardwareBack.addListener(() => {
      if (!navigation.isFocused()) return false;
      if (isLive.current) return true;
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    const removeBeforeRemove = navigation.addListener('beforeRemove', (event) => {
      if (isLive.current) event.preventDefault();
    });
    return () => {
      removeBack();
      removeBeforeRemove();
    };
  }, [navigation]);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !hasLiveCall });
  }, [navigation, hasLiveCall]);

  return { leave, markLive };
}
