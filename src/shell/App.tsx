import { useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { theme } from '@/kit/theme';
import { AlertHost } from '@/platform/alert';
import { notifications } from '@/platform/notifications';
import { toast } from '@/platform/toast';
import { launch } from '@/platform/launch';
import type { LaunchProps } from '@/platform/launch/port';
import { store } from '@/store';
import { getInitialScreenName, initialNavigationState } from './initialRoute';
import { MyStack } from './MyStack';
import { navigationRef } from './navigation';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SystemNotification } from './SystemNotification';

const documentTitle = { formatter: () => 'MarlowTide' };

export function App(props: LaunchProps) {
  const first = useMemo(() => getInitialScreenName(props), [props]);
  return (
    <RootErrorBoundary onRestart={launch.restart}>
      <Provider store={store}>
        <NavigationContainer
          theme={theme}
          ref={navigationRef}
          initialState={initialNavigationState(first)}
          documentTitle={documentTitle}
        >
          <SystemNotification />
          <MyStack initialRouteName={first.name} />
        </NavigationContainer>
        <notifications.NotificationHost />
        <toast.ToastHost />
        <AlertHost />
      </Provider>
    </RootErrorBoundary>
  );
}
