import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreApi } from './keyValueStoreTypes';

/** The one way into the key-value store on phones: AsyncStorage. */
export const KeyValueStore: KeyValueStoreApi = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
