import type { PersistConfig } from 'redux-persist';

import type { RootState } from './rootReducer';
import { restoreSnapshot } from './restoreSnapshot';
import { stateStorage, storedSnapshot } from './stateStorage';

/**
 * The snapshot of the whole tree, stored under "persist:root" (clear of the app's own keys).
 * Writes are batched: each tick of the throttle serialises one changed slice, so typing into a
 * form re-serialises only that slice, never the thousands of records beside it; the latest state
 * is always written once the changed slices are done. The slices reach the adapter as they
 * are: it writes the same text, made from the kept text of every list that did not change. The
 * stored snapshot's outer record is parsed once, by the adapter.
 */
export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  version: 1,
  storage: stateStorage,
  timeout: 0,
  throttle: 50,
  serialize: false,
  getStoredState: storedSnapshot,
  stateReconciler: restoreSnapshot,
};
