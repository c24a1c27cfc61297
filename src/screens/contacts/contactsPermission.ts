import { permissions } from '@/platform/permissions';

/**
 * Whether the address book may be read: yes when the permission is granted or the check is unavailable;
 * when it is denied it is asked for once. Every other answer, and a failed check, is a silent no.
 */
export async function mayReadContacts(): Promise<boolean> {
  try {
    const result = await permissions.check('contacts');
    if (result === 'granted' || result === 'unavailable') return true;
    if (result === 'denied') return (await permissions.request('contacts')) === 'granted';
    return false;
  } catch {
    return false;
  }
}
