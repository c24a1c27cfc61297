import { ALERT, AppAlert } from '@/kit/AppAlert';
import { t } from '@/kit/i18n';
import { permissions } from '@/platform/permissions';

let hasAsked = false;

/**
 * Without the full-screen grant (Android 14 and later leave it to the user), a ringing call is only a
 * notification. Once a run, when the device has registered for calls, explain that and offer the page.
 */
export async function askForFullScreenCalls(): Promise<void> {
  if (hasAsked) return;
  hasAsked = true;
  if (await permissions.canUseFullScreenIntent().catch(() => true)) return;
  AppAlert.show(
    ALERT,
    t('full_screen_calls_msg'),
    { text: t('not_now') },
    { text: t('open_settings'), onPress: () => void permissions.openFullScreenIntentSettings().catch(() => {}) },
  );
}
