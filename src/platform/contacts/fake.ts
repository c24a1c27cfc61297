import type { ContactsPort, DeviceContact } from './port';

export const contacts = {
  list: jest.fn(async (): Promise<DeviceContact[]> => []),
} satisfies ContactsPort;
