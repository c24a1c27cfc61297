import { useEffect, useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { PageFrame } from '@/kit/controls/PageFrame';
import { theme } from '@/kit/theme';
import { AlertHost } from '@/platform/alert';
import { notifications } from '@/platform/notifications';
import { toast } from '@/platform/toast';
import { launch } from '@/platform/launch';
import type { LaunchProps } from '@/platform/launch/port';
import { store } from '@/store';
import { followRegistrations } from '@/voice';
import { getInitialScreenName } from './initialRoute';
import { MyStack } from './MyStack';
import { navigationRef } from './navigation';
import { useNavigationStart } from './navigationStart';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SystemNotification } from './SystemNotification';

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
          <notifications.NotificationHost />
          <toast.ToastHost />
          <AlertHost />
        </PageFrame>
      </Provider>
    </RootErrorBoundary>
  );
}
