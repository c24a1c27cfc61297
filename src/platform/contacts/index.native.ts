import { Contact, ContactField } from 'expo-contacts';
import type { ContactsPort, DeviceContact } from './port';

const FIELDS = [ContactField.FULL_NAME, ContactField.PHONES, ContactField.THUMBNAIL] as const;

type Details = Awaited<ReturnType<typeof Contact.getAllDetails<typeof FIELDS>>>[number];

function toDeviceContact(details: Details): DeviceContact {
  const thumbnail = details.thumbnail ?? '';
  return {
    ...(details.fullName ? { displayName: details.fullName } : {}),
    phoneNumbers: (details.phones ?? []).flatMap((phone) => (phone.number ? [{ number: phone.number }] : [])),
    hasThumbnail: thumbnail !== '',
    thumbnailPath: thumbnail,
  };
}

/** The device's address book: every contact with its name, numbers and thumbnail. */
export const contacts = {
  list: async () => (await Contact.getAllDetails(FIELDS)).map(toDeviceContact),
} satisfies ContactsPort;
