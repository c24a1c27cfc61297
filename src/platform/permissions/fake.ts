import type { PermissionName, PermissionResult, PermissionsPort } from './port';

export const permissions = {
  check: jest.fn(async (_permission: PermissionName): Promise<PermissionResult> => 'granted'),
  request: jest.fn(async (_permission: PermissionName): Promise<PermissionResult> => 'granted'),
} satisfies PermissionsPort;
