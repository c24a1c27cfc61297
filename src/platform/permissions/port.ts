export type PermissionResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';
export type PermissionName = 'microphone' | 'contacts';

export type PermissionsPort = {
  check(permission: PermissionName): Promise<PermissionResult>;
  request(permission: PermissionName): Promise<PermissionResult>;
};
