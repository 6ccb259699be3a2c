import { KeyValueStore } from './keyValueStore';

/** The persistence adapter: the same store as the handlers', failures passed on uncaught. */
export const stateStorage = {
  setItem: (key: string, value: string): Promise<boolean> =>
    KeyValueStore.setItem(key, value).then(() => true),
  getItem: (key: string): Promise<string | null> => KeyValueStore.getItem(key),
  removeItem: (key: string): Promise<void> => KeyValueStore.removeItem(key),
};
