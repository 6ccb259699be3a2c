import type { PersistConfig } from 'redux-persist';

import type { RootState } from './rootReducer';
import { stateStorage } from './stateStorage';

/**
 * The snapshot of the whole tree, stored under "persist:root" (clear of the app's own keys).
 * Writes are batched: typing into a form does not serialise thousands of records per keystroke,
 * and the latest state is always written once the batch ends.
 */
export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  version: 1,
  storage: stateStorage,
  timeout: 0,
  throttle: 250,
};
