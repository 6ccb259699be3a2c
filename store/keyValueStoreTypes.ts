/**
 * The device's persistent store of strings by key. Every handle reaches the same data; a write
 * that fails rejects, it never fails silently.
 */
export type KeyValueStoreApi = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
