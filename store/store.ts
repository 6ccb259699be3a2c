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
import type { RootState } from './rootReducer';

type Action = Parameters<typeof rootReducer>[1];

/**
 * The root reducer over a tree that may hold slices of a later version (restored from its
 * snapshot): the known slices are reduced as usual, the others are carried along untouched so the
 * snapshot writes them back, and a run of this version does not lose them.
 */
function keepingLaterSlices(state: RootState | undefined, action: Action): RootState {
  if (state === undefined) return rootReducer(state, action);
  const known: Record<string, unknown> = {};
  const later: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(state)) {
    (key in knownSlices ? known : later)[key] = value;
  }
  if (Object.keys(later).length === 0) return rootReducer(state, action);
  const next = rootReducer(known as RootState, action);
  return next === known ? state : ({ ...later, ...next } as RootState);
}
const knownSlices = rootReducer(undefined, { type: '@@kelvory/slices' });

const persistedReducer = persistReducer(persistConfig, keepingLaterSlices);

// The development checks hint when they take long on a large tree; under test that hint would
// turn a slow machine into a failure, and timings belong to the benchmark.
const checkHintAfter = process.env.NODE_ENV === 'test' ? Infinity : 32;

/** A store over the persisted root reducer; only the persistence control actions skip the check. */
export function makeStore() {
  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: checkHintAfter },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: checkHintAfter,
        },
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
