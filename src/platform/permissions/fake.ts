import type { PermissionName, PermissionResult, PermissionsPort } from './port';

export const permissions = {
  check: jest.fn(async (_permission: PermissionName): Promise<PermissionResult> => 'granted'),
  request: jest.fn(async (_permission: PermissionName): Promise<PermissionResult> => 'granted'),
  canUseFullScreenIntent: jest.fn(async (): Promise<boolean> => true),
  openFullScreenIntentSettings: jest.fn(async () => {}),
} satisfies PermissionsPort;
