export type DevicePort = {
  /** The device's unique identifier, stable across launches. */
  getUniqueId(): Promise<string>;
  /** The platform name the backend knows the device by. */
  platformName: 'android' | 'ios';
};
