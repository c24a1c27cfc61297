/** A contact of the device's address book, with the fields the app reads. */
export type DeviceContact = {
  displayName?: string;
  phoneNumbers: { number: string }[];
  hasThumbnail: boolean;
  thumbnailPath: string;
};

export type ContactsPort = { list(): Promise<DeviceContact[]> };
