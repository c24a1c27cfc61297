import type { DeviceContact } from '@/store/contacts';
import type { ContactsPort } from './port';

export const contacts = {
  list: jest.fn(async (): Promise<DeviceContact[]> => []),
} satisfies ContactsPort;
