import type { DevicePort } from './port';

const KEY = 'device_id';

export const device: DevicePort = {
  async getUniqueId() {
    let id = window.localStorage.getItem(KEY);
    if (!id) {
      id = crypto.randomUUID();
      window.localStorage.setItem(KEY, id);
    }
    return id;
  },
  // The browser build follows the Android rules throughout.
  platformName: 'android',
};
