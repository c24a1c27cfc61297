import type { DeviceContact } from '@/store/contacts';

export type ContactsPort = { list(): Promise<DeviceContact[]> };
