/**
 * The household's sync client: this device's copy of the household's store (a TinyBase
 * mergeable store, kept by a persister), synchronized with the household's server over a
 * socket that reconnects. Loaded only once a household is set.
 */
import ReconnectingWebSocket from 'reconnecting-websocket';
import { createMergeableStore, type MergeableStore } from 'tinybase';
import type { Synchronizer } from 'tinybase/synchronizers';
import { createWsSynchronizer } from 'tinybase/synchronizers/synchronizer-ws-client';

import { loadItemList, loadPresetList, onListStored, storeListFromElsewhere } from '../storedLists';
import { keptStore } from './keptStore';
import { householdPersister } from './persister';
import { fromOtherWindows } from './windowLists';
import {
  applyLocalList,
  joinLocalList,
  listFromStore,
  SharedListKeys,
  type SharedListKey,
  type SharedRecord,
} from './sharedLists';

/** Where the sharing stands, as the household screen tells it. */
export type SyncStatus = 'shared' | 'offline' | 'unreachable';

export type SyncStart = {
  /** The household's socket address: its server's address and the household's path. */
  url: string;
  /**
   * "create": this device's lists start the household; "join": they are added to what the
   * household has; "resume": the store kept here goes on, with the changes stored since.
   */
  mode: 'create' | 'join' | 'resume';
  onStatus: (status: SyncStatus) => void;
};

export type SyncHandle = {
  /** Stops sharing; `forget` also clears the store kept here (leaving the household). */
  stop(forget?: boolean): Promise<void>;
};

/** A code the household's server has no household for: it was never created. */
export class UnknownHouseholdError extends Error {
  constructor() {
    super('No household has this code');
    this.name = 'UnknownHouseholdError';
  }
}

/** The household's server cannot be reached (a join needs it). */
export class UnreachableServerError extends Error {
  constructor() {
    super('The household server cannot be reached');
    this.name = 'UnreachableServerError';
  }
}

// The server cuts its messages into pieces of this size; so does a device.
const FRAGMENT_BYTES = 256 * 1024;
// A household opens (reads PostgreSQL) before the server answers.
const REQUEST_TIMEOUT_SECONDS = 5;
// What a join waits for the household's records before calling the code unknown.
const JOIN_WAIT_MS = 5000;
// The channel of the household's lists on its socket (the household's path is the socket's).
const CHANNEL = 'lists';
// The server's close for a change it refused: tried again only after a longer pause.
const REFUSED = 1008;

function hasRows(store: MergeableStore): boolean {
  return SharedListKeys.some((key) => store.getRowCount(key) > 0);
}

async function deviceList(key: SharedListKey): Promise<readonly SharedRecord[]> {
  const { stored } = key === 'itemList' ? await loadPresetList() : await loadItemList(key);
  return stored.list as readonly SharedRecord[];
}

// Waits until `check` holds or `ms` have passed; answers whether it held.
async function waitFor(check: () => boolean, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/**
 * Starts sharing this device's lists with the household at `address` under `code`. A join
 * rejects with `UnreachableServerError` or `UnknownHouseholdError` and leaves nothing behind;
 * a create or a resume works offline and merges once the server is reached.
 */
export async function startSync({ url, mode, onStatus }: SyncStart): Promise<SyncHandle> {
  const store = createMergeableStore();
  const warn = (error: unknown) => console.warn('Household sync:', error);
  // The store the persister saves follows this one a step behind (see `keptStore`).
  const saved = createMergeableStore();
  const persister = householdPersister(saved, warn);
  if (mode === 'resume') {
    await persister.load();
    store.setMergeableContent(saved.getMergeableContent());
  }

  // Changes made here are made inside `local`; every other change of the store came from the
  // household and is written to the device's lists.
  let localDepth = 0;
  const local = <T>(change: () => T): T => {
    localDepth++;
    try {
      return store.transaction(change);
    } finally {
      localDepth--;
    }
  };
  const kept = keptStore(store, saved, () => localDepth > 0);

  let connected = false;
  let everConnected = false;
  let stopped = false;
  const socket = new ReconnectingWebSocket(url, 'tinybase', {
    maxEnqueuedMessages: 0,
    minReconnectionDelay: 500,
    maxReconnectionDelay: 10000,
    connectionTimeout: 4000,
  });
  const tell = () => onStatus(connected ? 'shared' : everConnected ? 'offline' : 'unreachable');
  socket.addEventListener('open', () => {
    connected = true;
    everConnected = true;
    tell();
  });
  socket.addEventListener('close', (event) => {
    connected = false;
    tell();
    // a refused change: the server is asked again only after a long pause
    if (event.code === REFUSED) {
      socket.close();
      setTimeout(() => stopped || socket.reconnect(), 60000);
    }
  });
  tell();

  // The synchronizer is made once the socket first opens (its channel is subscribed then);
  // after that it follows the socket's reconnections itself. Until then changes wait here.
  let synchronizer: Synchronizer | undefined;
  let synchronizing: Promise<void> | undefined;
  const synchronize = () => {
    if (synchronizer || stopped || socket.readyState !== socket.OPEN) return;
    synchronizing ??= (async () => {
      try {
        const made = await createWsSynchronizer(
          store,
          socket as unknown as WebSocket,
          CHANNEL,
          REQUEST_TIMEOUT_SECONDS,
          undefined,
          undefined,
          warn,
          FRAGMENT_BYTES,
        );
        if (stopped) return void (await made.destroy().catch(warn));
        synchronizer = made;
        await made.startSync();
      } catch (error) {
        warn(error);
      } finally {
        synchronizing = undefined;
      }
    })();
  };
  socket.addEventListener('open', synchronize);

  const stopAll = async () => {
    stopped = true;
    await synchronizing;
    if (synchronizer)
      await Promise.race([
        synchronizer.destroy(),
        new Promise((resolve) => setTimeout(resolve, 1000)),
      ]).catch(warn);
    socket.close();
    await persister.destroy();
  };

  // The device's lists as read at the start.
  const startLists = new Map<SharedListKey, readonly SharedRecord[]>();
  if (mode === 'join') {
    synchronize();
    const reached = await waitFor(() => connected, JOIN_WAIT_MS);
    if (!reached) {
      await stopAll();
      throw new UnreachableServerError();
    }
    // every household holds its forty remember switches from its first device on
    if (!(await waitFor(() => hasRows(store), JOIN_WAIT_MS))) {
      await stopAll();
      throw new UnknownHouseholdError();
    }
    for (const key of SharedListKeys) {
      const list = await deviceList(key);
      startLists.set(key, list);
      local(() => joinLocalList(store, key, list));
    }
  } else {
    for (const key of SharedListKeys) {
      const list = await deviceList(key);
      startLists.set(key, list);
      // at a start the device's lists are never behind the kept store: they hold every change
      local(() => applyLocalList(store, key, list));
    }
  }
  await persister.startAutoSave();

  // The household's changes, written to the device's lists once per list however many came.
  const pending = new Set<SharedListKey>();
  // The last list of each key read from the store to be written to the device.
  const merged = new Map<SharedListKey, readonly SharedRecord[]>();
  const writeOut = (key: SharedListKey) => {
    if (pending.has(key)) return;
    pending.add(key);
    let written = () => {};
    void storeListFromElsewhere(key, () => {
      pending.delete(key);
      written = kept.writing(key);
      const list = local(() => listFromStore(store, key));
      merged.set(key, list);
      return list;
    })
      .then(() => written())
      .catch((error: unknown) => {
        pending.delete(key);
        console.warn(`Could not store the household's "${key}":`, error);
      });
  };
  const stopListening = store.addDidFinishTransactionListener(() => {
    if (localDepth > 0) return;
    const [tables] = store.getTransactionChanges();
    for (const key of SharedListKeys) if (key in tables) writeOut(key);
  });
  const stopStored = onListStored((key, list) => {
    local(() => applyLocalList(store, key, list as readonly SharedRecord[]));
  });
  const stopOthers = fromOtherWindows(
    startLists,
    merged,
    (key) => local(() => listFromStore(store, key)),
    (key, list) => local(() => applyLocalList(store, key, list)),
  );

  // A join shows the merged lists at once; the household's own changes follow as they come.
  if (mode !== 'create') for (const key of SharedListKeys) writeOut(key);
  if (mode !== 'join') synchronize();

  return {
    async stop(forget = false) {
      stopStored();
      stopOthers();
      store.delListener(stopListening);
      kept.stop();
      await stopAll();
      if (forget) {
        const empty = householdPersister(createMergeableStore(), warn);
        await empty.save();
        await empty.destroy();
      }
    },
  };
}
