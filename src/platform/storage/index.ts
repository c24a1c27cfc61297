import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from './port';

export const storage: StoragePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
