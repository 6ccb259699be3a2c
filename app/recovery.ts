import { isLoggedIn, StorageKeys } from '../data';
import { KeyValueStore } from '../store';

/** Where the recovery face leads: the mode selection, or the name entry when nobody registered. */
export type RecoveryRoute = 'TwoSelect' | 'Login';

/** The recovery face's button: the route to start again on, from the stored login mark. */
export async function onClickRecover(): Promise<RecoveryRoute> {
  try {
    return isLoggedIn(await KeyValueStore.getItem(StorageKeys.loginStatus)) ? 'TwoSelect' : 'Login';
  } catch {
    return 'Login';
  }
}
