/** Storage for secrets (the session and voice tokens). */
export type SecureStorePort = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
