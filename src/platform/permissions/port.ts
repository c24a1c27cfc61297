export type PermissionResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';
export type PermissionName = 'microphone' | 'contacts';

export type PermissionsPort = {
  check(permission: PermissionName): Promise<PermissionResult>;
  request(permission: PermissionName): Promise<PermissionResult>;
  /** Whether a ringing call may take the whole screen; only Android 14 and later make it the user's choice. */
  canUseFullScreenIntent(): Promise<boolean>;
  /** Opens the system page on which the user allows full-screen calls. */
  openFullScreenIntentSettings(): Promise<void>;
};
