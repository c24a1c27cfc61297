import type { SecureStorePort } from './port';

// Browsers offer nothing better than their own storage; secrets stay apart from the app's records.
const prefix = 'secure:';

export const secureStore: SecureStorePort = {
  getItem: async (key) => window.localStorage.getItem(prefix + key),
  setItem: async (key, value) => window.localStorage.setItem(prefix + key, value),
  deleteItem: async (key) => window.localStorage.removeItem(prefix + key),
};
