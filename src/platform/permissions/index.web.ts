import type { PermissionName, PermissionResult, PermissionsPort } from './port';

const RESULTS: PermissionResult[] = ['unavailable', 'denied', 'limited', 'granted', 'blocked'];

/**
 * The browser build answers from a setting kept in the page's storage ("permission:<name>"), so that a
 * journey can play every answer; without a setting the permission is granted. A request answers with the
 * setting "permission:<name>:request" when there is one.
 */
function setting(key: string): PermissionResult | null {
  const value = window.localStorage.getItem(key);
  return RESULTS.includes(value as PermissionResult) ? (value as PermissionResult) : null;
}

export const permissions: PermissionsPort = {
  check: async (permission: PermissionName) => setting(`permission:${permission}`) ?? 'granted',
  request: async (permission: PermissionName) =>
    setting(`permission:${permission}:request`) ?? setting(`permission:${permission}`) ?? 'granted',
  // A browser tab shows its calls in the page; there is no grant to ask for.
  canUseFullScreenIntent: async () => true,
  openFullScreenIntentSettings: async () => {},
};
