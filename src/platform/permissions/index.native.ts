import { Platform } from 'react-native';
import { PERMISSIONS, check, request, type Permission } from 'react-native-permissions';
import type { PermissionName, PermissionsPort } from './port';

const platformPermission: Record<PermissionName, Permission> = {
  microphone: Platform.OS === 'ios' ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO,
  // The contacts check names the Android permission on every platform.
  contacts: PERMISSIONS.ANDROID.READ_CONTACTS,
};

export const permissions: PermissionsPort = {
  check: (permission) => check(platformPermission[permission]),
  request: (permission) => request(platformPermission[permission]),
};
