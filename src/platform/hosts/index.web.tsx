import { AlertHost } from '@/platform/alert/AlertHost';
import { NotificationHost } from '@/platform/notifications/NotificationHost';
import { ToastHost } from '@/platform/toast/ToastHost';

/** What draws the browser's notifications, toasts and alerts, over the screens. */
export function PlatformHosts() {
  return (
    <>
      <NotificationHost />
      <ToastHost />
      <AlertHost />
    </>
  );
}
