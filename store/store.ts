import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { persistConfig } from './persistConfig';
import { rootReducer } from './rootReducer';

const persistedReducer = persistReducer(persistConfig, rootReducer);

/** A store over the persisted root reducer; only the persistence control actions skip the check. */
export function makeStore() {
  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** A store and its persistor; creating the persistor starts restoration at once. */
export function makeStoreWithPersistor() {
  const store = makeStore();
  const persistor = persistStore(store);
  return { store, persistor };
}
