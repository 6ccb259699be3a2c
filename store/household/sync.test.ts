/*
 * Runs the sync client against an address where no server answers, so what is checked is the path
 * between the device's stored lists and the kept store. Each test starts a client, changes or
 * prepares the stored lists, then polls the kept store, because the client writes to it some time
 * after a list is saved. The kept store is read back through a new store and persister, never from
 * the running client's memory. The client started last is held in `handle`, which the teardown
 * stops.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMergeableStore } from 'tinybase';

import { fridgeRecord } from '../../test/fixtures';
import { freshStart } from '../../test/render';
import { saveItemList } from '../storedLists';
import { householdPersister } from './persister';
import { applyLocalList, listFromStore } from './sharedLists';
import { startSync, type SyncHandle, type SyncStatus } from './sync';

// A server on this machine that is not there: the client works on, unshared.
const NO_SERVER = 'ws://127.0.0.1:8799/h/0000-0000-0000-0000-0000-0000-0000';

const milk = fridgeRecord({ id: 1, name: 'Milk' });
const tea = fridgeRecord({ id: 2, name: 'Tea' });

const storedList = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? '[]');

// The store a device kept from an earlier run, holding `list` as its refrigerator list.
async function keptStore(list: readonly object[]) {
  const store = createMergeableStore();
  applyLocalList(store, 'itemLists', list as never);
  const persister = householdPersister(store, () => undefined);
  await persister.save();
  await persister.destroy();
}

async function keptNames(): Promise<unknown[]> {
  const store = createMergeableStore();
  const persister = householdPersister(store, () => undefined);
  await persister.load();
  await persister.destroy();
  return listFromStore(store, 'itemLists').map((record) => record.name);
}

let handle: SyncHandle | undefined;
let statuses: SyncStatus[];
beforeEach(async () => {
  await freshStart();
  statuses = [];
});
afterEach(async () => {
  await handle?.stop();
  handle = undefined;
});

describe('the sync client without its server', () => {
  it('at a start takes a record the device list lacks as deleted here, in the kept store too', async () => {
    await keptStore([milk, tea]);
    // Set before the client starts, so the start itself must find the difference: kept Milk and
    // Tea against the device's Milk drops Tea.
    await AsyncStorage.setItem('itemLists', JSON.stringify([milk]));
    handle = await startSync({ url: NO_SERVER, mode: 'resume', onStatus: (s) => statuses.push(s) });
    await waitForExpect(async () => expect(await keptNames()).toEqual(['Milk']));
    expect((await storedList('itemLists')).map((r: { name: string }) => r.name)).toEqual(['Milk']);
    // The client tells a first status as soon as it has made its socket, before any connection can
    // open.
    expect(statuses[0]).toBe('unreachable');
  });

  it('takes every list stored here into the kept store, and a leave empties it', async () => {
    handle = await startSync({ url: NO_SERVER, mode: 'create', onStatus: () => undefined });
    await saveItemList('itemLists', [milk, tea]);
    await waitForExpect(async () => expect(await keptNames()).toEqual(['Milk', 'Tea']));
    await handle.stop(true);
    // Already stopped: the teardown must not stop it a second time.
    handle = undefined;
    expect(await keptNames()).toEqual([]);
  });

  it('takes a list stored whole after another, then a change of one record', async () => {
    handle = await startSync({ url: NO_SERVER, mode: 'create', onStatus: () => undefined });
    // more records than a splice is looked for in: each list is compared whole
    const many = (name: string) =>
      Array.from({ length: 70 }, (_, at) => fridgeRecord({ id: at + 1, name: `${name} ${at}` }));
    for (const name of ['Milk', 'Tea']) {
      await saveItemList('itemLists', many(name));
      await waitForExpect(async () => expect((await keptNames())[69]).toBe(`${name} 69`));
    }
    const list = many('Tea');
    await saveItemList('itemLists', list);
    // Saved without waiting for the list before, so this one may take its place while that still
    // waits. Only the record at index 69 differs, "Tea 69" becoming "Jam".
    await saveItemList('itemLists', [...list.slice(0, 69), { ...list[69], name: 'Jam' }]);
    await waitForExpect(async () => expect((await keptNames())[69]).toBe('Jam'));
    // Still 70: the renamed record took over its row and did not add a 71st.
    expect(await keptNames()).toHaveLength(70);
  });
});

/**
 * Tries `check` at least once, then every 50 ms; past the deadline the last failure itself is
 * thrown, so the test reports the real mismatch.
 */
async function waitForExpect(check: () => Promise<void>, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
