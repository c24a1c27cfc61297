import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DevicePort } from './port';

export const device: DevicePort = {
  async getUniqueId() {
    const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    return id ?? '';
  },
  platformName: Platform.OS === 'ios' ? 'ios' : 'android',
};
