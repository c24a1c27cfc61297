import type { SecureStorePort } from './port';

export const secrets = new Map<string, string>();

export const secureStore = {
  getItem: jest.fn(async (key: string) => secrets.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void secrets.set(key, value)),
  deleteItem: jest.fn(async (key: string) => void secrets.delete(key)),
} satisfies SecureStorePort;
