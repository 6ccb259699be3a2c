import { SettingKeys, StorageKeys } from '../data';
import { EARLY_KEYS } from './earlyRead';
import { persistConfig } from '../store/persistConfig';

// The page reads these keys by name before any of the app is loaded; a key renamed on one side
// only would quietly be read twice.
it('reads ahead the snapshot, the keys of the start-up check and the household settings, by their names', () => {
  expect(EARLY_KEYS).toEqual([
    `persist:${persistConfig.key}`,
    StorageKeys.loginStatus,
    StorageKeys.itemLists,
    StorageKeys.shoppingLists,
    SettingKeys.household,
  ]);
});
