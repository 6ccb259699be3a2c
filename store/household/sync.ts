/**
 * The household's sync client: this device's copy of the household's store (a TinyBase
 * mergeable store, kept by a persister), synchronized with the household's server over a
 * socket that reconnects. Loaded only once a household is set.
 */
import ReconnectingWebSocket from 'reconnecting-websocket';
import { createMergeableStore, type MergeableContent, type MergeableStore } from 'tinybase';
import type { Synchronizer } from 'tinybase/synchronizers';
import { createWsSynchronizer } from 'tinybase/synchronizers/synchronizer-ws-client';

import { spliceOf } from '../../data/splices';
import {
  loadItemList,
  loadPresetList,
  onListStored,
  shownList,
  storeListFromElsewhere,
} from '../storedLists';
import { householdContentUrl, LISTS_CHANNEL } from './household';
import { keptStore } from './keptStore';
import { householdPersister } from './persister';
import { fromOtherWindows } from './windowLists';
import {
  applyLocalSplice,
  dropResumedTwins,
  joinLocalList,
  listFromStore,
  localListSteps,
  mirrorOfStore,
  resumedRows,
  SharedListKeys,
  type ResumedRows,
  type ListMirror,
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
// What a join waits for the server to answer with the household's store read whole, and then
// for the store to arrive, before it lets the synchronizer bring it instead.
const ANSWER_WAIT_MS = 3000;
const CONTENT_WAIT_MS = 30000;
// The server's close for a change it refused: tried again only after a longer pause.
const REFUSED = 1008;

/**
 * The household's whole store, read in one answer from its server (a plain GET of the socket's
 * address): what a join takes in before it synchronizes. Undefined when the server has none
 * (yet: the device that creates it may still be sending it) or the answer cannot be had or read
 * (an older server, a fault on the way); the synchronizer then brings whatever there is.
 */
async function householdContent(url: string): Promise<MergeableContent | undefined> {
  const late = new AbortController();
  let timer = setTimeout(() => late.abort(), ANSWER_WAIT_MS);
  try {
    const response = await fetch(householdContentUrl(url), {
      cache: 'no-store',
      signal: late.signal,
    });
    if (!response.ok) return undefined;
    clearTimeout(timer);
    timer = setTimeout(() => late.abort(), CONTENT_WAIT_MS);
    return (await response.json()) as MergeableContent;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function hasRows(store: MergeableStore): boolean {
  return SharedListKeys.some((key) => store.getRowCount(key) > 0);
}

// The device's list: the one this run shows, when it has read it already (its records are then
// the very ones its next change keeps), else read.
async function deviceList(key: SharedListKey): Promise<readonly SharedRecord[]> {
  const shown = shownList(key);
  if (shown !== undefined) return shown as readonly SharedRecord[];
  const { stored } = key === 'itemList' ? await loadPresetList() : await loadItemList(key);
  return stored.list as readonly SharedRecord[];
}

// A slice of a long write: short enough that no task of the page grows long.
const SLICE_MS = 8;
const nextSlice = () => new Promise((resolve) => setTimeout(resolve, 0));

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

  /*
   * Each list as the store last took it from the device or gave it to it, with the row of each
   * record: a change of the device's list found as a splice of it is written by its few rows
   * alone, at once. A list with no splice known (at a start, after a restore) waits in `waiting`
   * and is compared whole, in slices between other tasks (`slicing`); a change of the household
   * written to the device first finishes any such write of its list (`finish`).
   */
  const mirrors = new Map<SharedListKey, ListMirror>();
  const waiting = new Map<SharedListKey, readonly SharedRecord[]>();
  const slicing = new Map<SharedListKey, Generator<void, ListMirror>>();
  const drivers = new Map<SharedListKey, Promise<void>>();

  // Writes the device's new list by its splice when one is known; answers whether it did.
  const spliced = (key: SharedListKey, list: readonly SharedRecord[]): boolean => {
    const mirror = mirrors.get(key);
    const splice = mirror && spliceOf(mirror.list, list);
    if (!mirror || !splice) return false;
    mirrors.set(
      key,
      local(() => applyLocalSplice(store, key, mirror, list, splice)),
    );
    return true;
  };
  // Goes on with the whole write of a list until `until` (or to its end): answers whether it ended.
  const slice = (key: SharedListKey, until: number): boolean => {
    let steps = slicing.get(key);
    if (steps === undefined) {
      const list = waiting.get(key);
      if (list === undefined) return true;
      waiting.delete(key);
      if (spliced(key, list)) return !waiting.has(key);
      steps = localListSteps(store, key, list);
      slicing.set(key, steps);
    }
    const made = local(() => {
      let step = steps.next();
      while (!step.done && Date.now() < until) step = steps.next();
      return step;
    });
    if (!made.done) return false;
    slicing.delete(key);
    mirrors.set(key, made.value);
    return !waiting.has(key);
  };
  const finish = (key: SharedListKey) => {
    while (!slice(key, Infinity));
  };
  // The first slice at once, the others in tasks of their own.
  const drive = (key: SharedListKey): Promise<void> => {
    let driver = drivers.get(key);
    if (driver) return driver;
    try {
      if (slice(key, Date.now() + SLICE_MS)) return Promise.resolve();
    } catch (error) {
      warn(error);
      return Promise.resolve();
    }
    driver = (async () => {
      try {
        do await nextSlice();
        while (!stopped && !slice(key, Date.now() + SLICE_MS));
      } catch (error) {
        warn(error);
      } finally {
        drivers.delete(key);
      }
    })();
    drivers.set(key, driver);
    return driver;
  };
  const takeLocal = (key: SharedListKey, list: readonly SharedRecord[]): Promise<void> => {
    if (!slicing.has(key) && !waiting.has(key) && spliced(key, list)) return Promise.resolve();
    waiting.set(key, list);
    return drive(key);
  };

  // While the server is away the socket tries again every second at the most, so that a server
  // back is reached within about that.
  const socket = new ReconnectingWebSocket(url, 'tinybase', {
    maxEnqueuedMessages: 0,
    minReconnectionDelay: 500,
    maxReconnectionDelay: 1000,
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

  // The rows a resume added for records the kept store lacked (see `ResumedRows`), until the
  // first sync has brought the household's rows; `dropTwins` is set once lists can be written.
  const resumed = new Map<SharedListKey, ResumedRows>();
  let synced = false;
  let dropTwins = () => {};

  // The synchronizer is made once the socket first opens (its channel is subscribed then);
  // after that it follows the socket's reconnections itself. Until then changes wait here.
  let synchronizer: Synchronizer | undefined;
  let synchronizing: Promise<void> | undefined;
  // A join holds the synchronizer back while it reads the household's store whole.
  let held = mode === 'join';
  const synchronize = () => {
    if (held || synchronizer || stopped || socket.readyState !== socket.OPEN) return;
    synchronizing ??= (async () => {
      try {
        const made = await createWsSynchronizer(
          store,
          socket as unknown as WebSocket,
          LISTS_CHANNEL,
          REQUEST_TIMEOUT_SECONDS,
          undefined,
          undefined,
          warn,
          FRAGMENT_BYTES,
        );
        if (stopped) return void (await made.destroy().catch(warn));
        synchronizer = made;
        await made.startSync();
        // the household's rows are in: a row a start added for one of them goes now
        synced = true;
        dropTwins();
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
    // The household's store in one piece, taken with the hashes the server worked out: the
    // synchronizer then finds it level with the server's, and brings only what changed since.
    // It is asked for while the socket opens.
    const reading = householdContent(url);
    const reached = await waitFor(() => connected, JOIN_WAIT_MS);
    if (!reached) {
      await stopAll();
      throw new UnreachableServerError();
    }
    const content = await reading;
    if (content) store.setMergeableContent(content);
    held = false;
    synchronize();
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
      const before = new Set(store.getRowIds(key));
      await takeLocal(key, list);
      const mirror = mirrors.get(key);
      const added =
        mirror && mode === 'resume' ? resumedRows(store, key, before, mirror) : undefined;
      if (added && added.size > 0) resumed.set(key, added);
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
    let mirror: ListMirror | undefined;
    void storeListFromElsewhere(key, () => {
      pending.delete(key);
      finish(key);
      const rows = resumed.get(key);
      if (rows) local(() => dropResumedTwins(store, key, rows));
      if (synced) resumed.delete(key);
      written = kept.writing(key);
      mirror = local(() => mirrorOfStore(store, key));
      mirrors.set(key, mirror);
      merged.set(key, mirror.list);
      return mirror.list;
    })
      .then((held) => {
        written();
        // A list the device held already is kept with its own records, which the next change
        // made here keeps: the mirror takes them, so that the change is found as a splice.
        if (
          mirror !== undefined &&
          mirrors.get(key) === mirror &&
          !waiting.has(key) &&
          !slicing.has(key) &&
          held !== mirror.list &&
          held.length === mirror.list.length
        )
          mirrors.set(key, { list: held as readonly SharedRecord[], rowIds: mirror.rowIds });
      })
      .catch((error: unknown) => {
        pending.delete(key);
        console.warn(`Could not store the household's "${key}":`, error);
      });
  };

  dropTwins = () => {
    for (const [key, rows] of resumed) {
      resumed.delete(key);
      finish(key);
      if (local(() => dropResumedTwins(store, key, rows))) writeOut(key);
    }
  };
  if (synced) dropTwins();

  const stopListening = store.addDidFinishTransactionListener(() => {
    if (localDepth > 0) return;
    const [tables] = store.getTransactionChanges();
    for (const key of SharedListKeys) if (key in tables) writeOut(key);
  });
  // A list stored here is written to the household store after the next frame, out of the
  // task that shows the change; until then it waits, and a write of the household's list to the
  // device, or another window's change, takes it first (`finish`).
  const stopStored = onListStored((key, list) => {
    const idle = !slicing.has(key) && !waiting.has(key);
    waiting.set(key, list as readonly SharedRecord[]);
    if (idle) requestAnimationFrame(() => setTimeout(() => stopped || void drive(key), 0));
  });
  const stopOthers = fromOtherWindows(
    startLists,
    merged,
    (key) => {
      finish(key);
      return local(() => listFromStore(store, key));
    },
    (key, list) => void takeLocal(key, list),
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
