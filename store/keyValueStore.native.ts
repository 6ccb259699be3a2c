import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreApi } from './keyValueStoreTypes';
import { oneAfterAnother } from './oneAfterAnother';

const inTurn = oneAfterAnother();

/** The one way into the key-value store on phones: AsyncStorage, one operation per key at a time. */
export const KeyValueStore: KeyValueStoreApi = {
  getItem: (key) => inTurn(key, () => AsyncStorage.getItem(key)),
  setItem: (key, value) => inTurn(key, () => AsyncStorage.setItem(key, value)),
  removeItem: (key) => inTurn(key, () => AsyncStorage.removeItem(key)),
};
