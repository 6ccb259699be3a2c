/*
 * Runs the store and its persistence against AsyncStorage, from a dispatched action to the stored
 * text and back into a newly started store. Writes are throttled, so a test settles between
 * dispatching and looking at storage, and it starts with `keep: true` when what is already stored
 * is to be read. Two tests replace the next `getItem` with a promise they release by hand, which
 * holds a store in the state before restoration. Storage is shared, so a write still pending from
 * one store can land in the next test unless it is waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { App } from '../app/App';
import { StorageKeys } from '../data/keys';
import { fridgeRecord, shoppingRecord } from '../test/fixtures';
import { freshStart, untilRestored } from '../test/render';
import { recreateStoreForTests } from './index';
import { rootReducer } from './rootReducer';
import * as slices from './slices';

/**
 * redux-persist puts `persist:` before the configured key `root`, so this changes only together
 * with `persistConfig.key`.
 */
const SNAPSHOT_KEY = 'persist:root';
const initial = rootReducer(undefined, { type: '@@init' });

/** Lets the throttled snapshot writer finish. */
async function settle() {
  await act(async () => {
    // One changed key is staged per 50 ms tick and the write follows the last of them. A new store
    // has ten keys to stage, nine slices and `_persist`, which takes about 500 ms; the rest is
    // margin, so a longer throttle or many more slices needs a longer wait.
    await new Promise((resolve) => setTimeout(resolve, 1200));
  });
}

function snapshotWrites(spy: jest.SpyInstance) {
  return spy.mock.calls.filter(([key]) => key === SNAPSHOT_KEY);
}

describe('state snapshot', () => {
  it('starts from initial values without a snapshot, then writes one clear of the app keys', async () => {
    const store = await freshStart();
    expect(store.getState()).toMatchObject(initial);
    store.dispatch(slices.setTypeAppMainAction('Refri'));
    await settle();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual([SNAPSHOT_KEY]);
    expect(Object.values(StorageKeys)).not.toContain(SNAPSHOT_KEY);
  });

  it('brings back every field after a restart, short-lived ones included', async () => {
    let store = await freshStart();
    // The item list is set first and again last, so the snapshot has to hold the final state, not
    // the one first staged.
    const changes = [
      slices.setItemListAction([fridgeRecord({ id: 1 }), fridgeRecord({ id: 2, name: 'Ü "x"' })]),
      slices.setShoppingListAction([shoppingRecord()]),
      slices.setNameTextErrorAction('Please Enter Name of item'),
      slices.setTypeAppMainAction('Shopping'),
      slices.setLoginStatusAction(true),
      slices.setItemStoreModelStatusAction(true),
      slices.setItemModelObjAction(fridgeRecord({ id: 2 })),
      slices.setOneCategoryAction({ id: 5, name: 'Other', image: 12 }),
      slices.setShoppingItemModelAction(true),
      slices.setNameAction('typed'),
      slices.setSortByBestBeforeAction(true),
      slices.setItemListAction([fridgeRecord({ id: 3, bestBefore: '2026-01-09' })]),
    ];
    changes.forEach((action) => store.dispatch(action));
    const before = store.getState();
    await settle();

    store = await freshStart({ keep: true });
    // `_persist` is compared on its own below, because it is redux-persist's bookkeeping and not a
    // field the app set.
    const { _persist, ...restored } = store.getState() as typeof before & { _persist: unknown };
    const { _persist: _ignored, ...expected } = before as typeof before & { _persist: unknown };
    expect(restored).toEqual(expected);
    expect(_persist).toMatchObject({ version: 1, rehydrated: true });
  });

  it('stores each slice as its JSON text inside the outer JSON record, after every change', async () => {
    const store = await freshStart();
    const list = [fridgeRecord({ id: 1 }), fridgeRecord({ id: 2, name: 'Ü "x"' })];
    // The longer and shorter copies share the records of `list`, so reused record texts are
    // checked too, next to a change that leaves the list alone.
    const steps = [
      slices.setItemListAction(list),
      slices.setTypeAppMainAction('Refri'),
      slices.setItemListAction([...list, fridgeRecord({ id: 3, name: 'Tea \\ "2"' })]),
      slices.setItemListAction(list.slice(1)),
    ];
    for (const action of steps) {
      store.dispatch(action);
      await settle();
      const stored = JSON.parse((await AsyncStorage.getItem(SNAPSHOT_KEY)) ?? '{}');
      const state = store.getState() as unknown as Record<string, unknown>;
      expect(Object.keys(stored).sort()).toEqual(Object.keys(state).sort());
      // Parsing once leaves each slice as a string, so `toBe` compares characters: member order
      // and escaping count, not just equal values.
      for (const key of Object.keys(state)) expect(stored[key]).toBe(JSON.stringify(state[key]));
    }
  });

  it('writes nothing before restoration has finished', async () => {
    await freshStart();
    await settle(); // earlier stores finish their own writes
    await AsyncStorage.setItem(
      SNAPSHOT_KEY,
      JSON.stringify({
        commonSlice: JSON.stringify({ ...initial.commonSlice, typeAppMain: 'Refri' }),
      }),
    );
    // Read before `getItem` is replaced, so that the held promise can later give the true stored
    // text.
    const snapshot = await AsyncStorage.getItem(SNAPSHOT_KEY);
    let release: () => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve(snapshot);
        }),
    );
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Spying on an already mocked method keeps its recorded calls, so they are cleared before this
    // store's writes are counted.
    setItem.mockClear();
    const { store, persistor } = recreateStoreForTests();
    // A full settle, since the absence of writes proves something only after an ungated writer
    // would have finished.
    await settle();
    expect(snapshotWrites(setItem)).toHaveLength(0);
    expect(persistor.getState().bootstrapped).toBe(false);

    release();
    await untilRestored(persistor);
    expect(store.getState().commonSlice.typeAppMain).toBe('Refri');
    await settle();
    expect(snapshotWrites(setItem).length).toBeGreaterThan(0);
  });

  it('restores a snapshot written before the best-before fields, giving them their defaults', async () => {
    const { sortByBestBefore: _s, ...oldItemStore } = initial.itemStoreSlice;
    const { bestBefore: _b, ...oldAddCategory } = initial.addCategorySlice;
    // Two slices lack their best-before field; `later` is the opposite case, a field this version
    // does not know, which must survive.
    const old = {
      commonSlice: JSON.stringify({ ...initial.commonSlice, typeAppMain: 'Refri' }),
      itemStoreSlice: JSON.stringify({ ...oldItemStore, itemStoreModelStatus: true }),
      addCategorySlice: JSON.stringify({ ...oldAddCategory, name: 'typed', later: 'kept' }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    };
    await AsyncStorage.setItem(SNAPSHOT_KEY, JSON.stringify(old));
    const store = await freshStart({ keep: true });
    const restored = store.getState();
    expect(restored.commonSlice.typeAppMain).toBe('Refri');
    expect(restored.itemStoreSlice).toEqual({
      ...initial.itemStoreSlice,
      itemStoreModelStatus: true,
    });
    expect(restored.itemStoreSlice.sortByBestBefore).toBe(false);
    expect(restored.addCategorySlice).toEqual({
      ...initial.addCategorySlice,
      name: 'typed',
      later: 'kept',
    });
  });

  it.each([
    ['text that is no JSON', 'not json {'],
    ['JSON of another shape', '[1,2,3]'],
  ])('starts from initial values on %s', async (_, text) => {
    await AsyncStorage.setItem(SNAPSHOT_KEY, text);
    const store = await freshStart({ keep: true });
    // `expect.anything()` refuses null and undefined, so `_persist` must be there while its
    // content is left open.
    expect(store.getState()).toEqual({ ...initial, _persist: expect.anything() });
  });

  it('keeps the slices of a later version and writes them back', async () => {
    const later = { shelfSlice: JSON.stringify({ shelves: ['top'] }) };
    const known = { commonSlice: JSON.stringify({ ...initial.commonSlice, typeAppMain: 'Shop' }) };
    await AsyncStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ ...known, ...later }));
    const store = await freshStart({ keep: true });
    expect(store.getState().commonSlice.typeAppMain).toBe('Shop');
    // With a slice changed, this version writes the outer record anew, and it must still carry the
    // slice it has no reducer for.
    store.dispatch(slices.setTypeAppMainAction('Refri'));
    await settle();
    const written = JSON.parse((await AsyncStorage.getItem(SNAPSHOT_KEY)) ?? '{}');
    expect(written.shelfSlice).toBe(later.shelfSlice);
    expect(JSON.parse(written.commonSlice).typeAppMain).toBe('Refri');
  });

  it('starts from initial values when the read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    const store = await freshStart({ keep: true });
    expect(store.getState()).toMatchObject(initial);
  });
});

describe('persistence gate', () => {
  it('shows nothing until restoration has finished', async () => {
    await freshStart();
    let release: () => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve(null);
        }),
    );
    const { persistor } = recreateStoreForTests();
    await render(<App />);
    expect(screen.toJSON()).toBeNull();
    // A null snapshot is a first start: restoration still finishes, with the initial state, and
    // the gate opens.
    release();
    await untilRestored(persistor);
    expect(screen.toJSON()).not.toBeNull();
    await settle(); // the start screen's own reads land before the test ends
  });
});
