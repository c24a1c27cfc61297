import { BASE_URL } from '@/config';
import type { ContactsPort, DeviceContact } from './port';

/** The browser build reads the address book that the local service serves. */
export const contacts = {
  list: async (): Promise<DeviceContact[]> => {
    const response = await fetch(`${BASE_URL}/dev/contacts`);
    if (!response.ok) throw new Error(`contacts: ${response.status}`);
    const body: unknown = await response.json();
    return Array.isArray(body) ? (body as DeviceContact[]) : [];
  },
} satisfies ContactsPort;
