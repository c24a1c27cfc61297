import { Suspense, lazy, useEffect, useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { PageFrame } from '@/kit/controls/PageFrame';
import { theme } from '@/kit/theme';
import { idleTurn } from '@/kit/whenIdle';
import { launch } from '@/platform/launch';
import type { LaunchProps } from '@/platform/launch/port';
import { store } from '@/store';
import { followRegistrations } from '@/voice';
import { firstScreenUp } from './firstScreen';
import { getInitialScreenName } from './initialRoute';
import { MyStack } from './MyStack';
import { navigationRef } from './navigation';
import { useNavigationStart } from './navigationStart';
import { RootErrorBoundary } from './RootErrorBoundary';
import { loadScreens } from './screensChunk';
import { SystemNotification } from './SystemNotification';

/**
 * What draws notifications, toasts and alerts comes with the screens' code once the first screen is up,
 * its own code run on an idle turn of its own; whatever is raised before then waits for it and shows as
 * it comes.
 */
const PlatformHosts = lazy(async () => {
  const screens = await firstScreenUp.then(loadScreens);
  await idleTurn();
  return { default: screens.hosts() };
});

export function App(props: LaunchProps) {
  const first = useMemo(() => getInitialScreenName(props), [props]);
  const start = useNavigationStart(first);
  // From start-up on, a registration made on any screen makes its number the current account.
  useEffect(() => followRegistrations(), []);
  return (
    <RootErrorBoundary onRestart={launch.restart}>
      <Provider store={store}>
        <PageFrame>
          {start.isReady ? (
            <NavigationContainer
              theme={theme}
              ref={navigationRef}
              initialState={start.initialState}
              linking={start.linking}
              documentTitle={start.documentTitle}
            >
              <SystemNotification />
              <MyStack initialRouteName={first.name} />
            </NavigationContainer>
          ) : null}
          <Suspense fallback={null}>
            <PlatformHosts />
          </Suspense>
        </PageFrame>
      </Provider>
    </RootErrorBoundary>
  );
}
