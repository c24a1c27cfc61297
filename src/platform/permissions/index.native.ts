import { Platform } from 'react-native';
import {
  PERMISSIONS,
  canUseFullScreenIntent,
  check,
  openSettings,
  request,
  type Permission,
} from 'react-native-permissions';
import type { PermissionName, PermissionsPort } from './port';

/** Read at each use, as the platform is. */
const platformPermission: Record<PermissionName, () => Permission> = {
  microphone: () => (Platform.OS === 'ios' ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO),
  // The contacts check names the Android permission on every platform.
  contacts: () => PERMISSIONS.ANDROID.READ_CONTACTS,
};

/** Android 14 (API level 34) made the full-screen grant revocable, and off by default for most apps. */
const FULL_SCREEN_GRANT_LEVEL = 34;
const asksForFullScreenIntent = () => Platform.OS === 'android' && Number(Platform.Version) >= FULL_SCREEN_GRANT_LEVEL;

export const permissions: PermissionsPort = {
  check: (permission) => check(platformPermission[permission]()),
  request: (permission) => request(platformPermission[permission]()),
  // A grant that cannot be read is not asked for: the user would be sent to a page that may not exist.
  canUseFullScreenIntent: async () => !asksForFullScreenIntent() || (await canUseFullScreenIntent().catch(() => true)),
  openFullScreenIntentSettings: () => openSettings('fullscreen'),
};
