import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState, NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { App } from '../app/App';
import { Navigator } from '../app/Navigator';
import { RecoveryBoundary } from '../app/RecoveryBoundary';
import type { StackRouteName, TabParamList } from '../app/navigationTypes';
import { SEED_LIST, StorageKeys } from '../data';
import { presetListToJson } from '../store/listText';
import { recreateStoreForTests, store } from '../store';
import type { RootState } from '../store';
import { settle } from './storage';

export { store };

/** Waits until the persistor has finished restoring. */
export async function untilRestored(persistor = freshPersistor): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 100 && !persistor.getState().bootstrapped; i++) {
      await Promise.resolve();
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

let freshPersistor = recreateStoreForTests().persistor;

/**
 * A new start of the app: an empty key-value store (unless `keep`), then a fresh store whose
 * persistor restores from whatever is stored. Call in beforeEach.
 */
export async function freshStart({ keep = false }: { keep?: boolean } = {}) {
  if (!keep) await AsyncStorage.clear();
  const created = recreateStoreForTests();
  freshPersistor = created.persistor;
  await untilRestored(created.persistor);
  return created.store;
}

/**
 * The remember list as name entry leaves it (the seed list under "itemList"), for tests whose
 * history holds the remember screen: it reads that list when it is created.
 */
export async function storeSeedList(): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.itemList, presetListToJson(SEED_LIST));
}

/** The current store (the one the controllers use). */
export function currentStore() {
  return store;
}

/** Renders the whole app from its root, as the platform starts it. */
export async function renderApp() {
  const view = await render(<App />);
  await untilRestored();
  return view;
}

type RouteEntry = StackRouteName | { name: 'ButtomNavigation'; tab: keyof TabParamList };

/**
 * Renders the real navigators with the store, starting from the given history (last entry
 * shown), inside the safety net as the root has them. The store must already be restored (see
 * freshStart).
 */
export async function renderRoutes(history: RouteEntry[]) {
  const routes = history.map((entry) => {
    if (typeof entry === 'string') return { name: entry };
    const tabs: (keyof TabParamList)[] = ['Home', 'itemStore'];
    return {
      name: entry.name,
      state: { index: tabs.indexOf(entry.tab), routes: tabs.map((name) => ({ name })) },
    };
  });
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const view = await render(
    <Provider store={currentStore()}>
      <RecoveryBoundary>
        {(route, generation) => (
          <Navigator
            key={generation}
            initialState={route ? { index: 0, routes: [{ name: route }] } : initialState}
          />
        )}
      </RecoveryBoundary>
    </Provider>,
  );
  // screens read storage when they are created: let those reads land before the test goes on
  await settle();
  return view;
}

/** Dispatches a state change from a test, wrapped in act. */
export async function dispatch(action: Parameters<typeof store.dispatch>[0]) {
  await act(async () => {
    currentStore().dispatch(action);
  });
}

export function state(): RootState {
  return currentStore().getState();
}

/** The stored text under a key, or null. */
export function stored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Route names of a navigation state, outermost first, for history assertions. */
export function routeNames(navState: NavigationState | undefined): string[] {
  return navState ? navState.routes.map((route) => route.name) : [];
}

export { navigationRef } from '../app/navigationRef';

/** The stack's history as route names, bottom first. */
export function history(): string[] {
  const { navigationRef } = require('../app/navigationRef');
  return routeNames(navigationRef.getRootState());
}
