import {
  HOUSEHOLD_INSECURE,
  HOUSEHOLD_MALFORMED_CODE,
  HOUSEHOLD_NOT_STORED,
  HOUSEHOLD_OFFLINE,
  HOUSEHOLD_SHARED,
  HOUSEHOLD_UNKNOWN_CODE,
  HOUSEHOLD_UNREACHABLE,
} from '../../data/householdMessages';
import { householdPath, isHouseholdCode, newHouseholdCode, normalHouseholdCode } from './household';
import {
  acceptedAddress,
  readHouseholdSettings,
  removeHouseholdSettings,
  writeHouseholdSettings,
  type HouseholdSettings,
} from './settings';
import { loadSync } from './loadSync';
import type { SyncHandle, SyncStart, SyncStatus } from './sync';
import { SyncTurns } from './syncTurn';
import type { SyncTurn } from './syncTurnTypes';

/** What the household screen shows: the household set (if any) and how its sharing stands. */
export type SharingState = {
  settings: HouseholdSettings | undefined;
  status: SyncStatus | undefined;
};

const SHARED = HOUSEHOLD_SHARED;
const OFFLINE = HOUSEHOLD_OFFLINE;
const UNREACHABLE = HOUSEHOLD_UNREACHABLE;

/** The status line of a sharing status. */
export function statusText(status: SyncStatus): string {
  return status === 'shared' ? SHARED : status === 'offline' ? OFFLINE : UNREACHABLE;
}

let state: SharingState = { settings: undefined, status: undefined };
const listeners = new Set<() => void>();
let running: SyncHandle | undefined;
// This window's turn to run the sync client (another window of the profile may hold it).
let turn: SyncTurn | undefined;
let lastStatus: SyncStatus | undefined;
let resumed: Promise<void> | undefined;
// One start, join or leave at a time.
let busy: Promise<unknown> = Promise.resolve();

function publish(next: Partial<SharingState>): void {
  const changed = (Object.keys(next) as (keyof SharingState)[]).some(
    (key) => next[key] !== state[key],
  );
  if (!changed) return;
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

/** The sharing state now (for `useSyncExternalStore`). */
export function sharingState(): SharingState {
  return state;
}

/** Calls `listener` on each change of the sharing state; answers the unsubscribe. */
export function onSharingState(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = busy.then(work, work);
  busy = next.catch(() => undefined);
  return next;
}

// The sync client imports nothing the screens' script has (it would make a script the two share).
const socketUrl = ({ address, code }: HouseholdSettings) => `${address}${householdPath(code)}`;

// What this window's sync client tells, the other windows are told too.
function ownStatus(status: SyncStatus): void {
  lastStatus = status;
  SyncTurns.announce({ status });
  publish({ status });
}

// The sync client comes as a script of its own: nothing of it loads while no household is set.
async function start(settings: HouseholdSettings, mode: SyncStart['mode']): Promise<void> {
  const { startSync } = await loadSync();
  running = await startSync({ url: socketUrl(settings), mode, onStatus: ownStatus });
}

/*
 * Goes on sharing once this window's turn comes: while another window of the profile shares,
 * this one shows that window's status and gets the household's changes through the stored lists.
 */
function resumeInTurn(): void {
  const mine = SyncTurns.take(false);
  turn = mine;
  SyncTurns.announce({ ask: true });
  void mine.granted.then((granted) => {
    if (!granted) return;
    return inTurn(async () => {
      if (turn !== mine || running) return;
      // the household set now: another window may have set another one while this one waited
      const settings = await readHouseholdSettings();
      if (settings === undefined) return mine.release();
      publish({ settings });
      await start(settings, 'resume');
    }).catch((error: unknown) => {
      mine.release();
      console.warn('Could not share with the household:', error);
    });
  });
}

let listening = false;
function listenToOtherWindows(): void {
  if (listening) return;
  listening = true;
  SyncTurns.listen((news) => {
    if ('ask' in news) {
      if (running && lastStatus !== undefined) SyncTurns.announce({ status: lastStatus });
    } else if ('status' in news) {
      if (!running && state.settings !== undefined) publish({ status: news.status });
    } else {
      // another window created, joined or left a household: start again with what it set
      void inTurn(async () => {
        const settings = await readHouseholdSettings();
        // left: this window's store of the household is emptied as the leaving one's was
        await stopRunning(settings === undefined);
        publish({ settings, status: undefined });
        if (settings !== undefined) resumeInTurn();
      }).catch((error: unknown) => console.warn('Could not share with the household:', error));
    }
  });
}

/** At a start: goes on sharing with the household set, if any. Runs once; never rejects. */
export function resumeSharing(): Promise<void> {
  resumed ??= inTurn(async () => {
    listenToOtherWindows();
    const settings = await readHouseholdSettings();
    if (settings === undefined || running) return;
    publish({ settings });
    resumeInTurn();
  }).catch((error: unknown) => console.warn('Could not share with the household:', error));
  return resumed;
}

// A create or a join: the other windows stop sharing, and this one takes the turn.
async function takeTurn(): Promise<void> {
  listenToOtherWindows();
  SyncTurns.announce({ changed: true });
  const mine = SyncTurns.take(true);
  turn = mine;
  await mine.granted;
}

/** The outcome of a create or a join: an empty message when it went well. */
export type SharingOutcome = { message: string };

/** "Create Household": a new household at `typedAddress`, started with this device's lists. */
export function createHousehold(typedAddress: string): Promise<SharingOutcome> {
  return inTurn(async () => {
    const address = acceptedAddress(typedAddress);
    if (address === undefined) return { message: HOUSEHOLD_INSECURE };
    await stopRunning(true);
    await takeTurn();
    const settings = { address, code: newHouseholdCode() };
    try {
      await writeHouseholdSettings(settings);
    } catch (error) {
      console.warn('Could not store the household settings:', error);
      await stopRunning(false);
      return { message: HOUSEHOLD_NOT_STORED };
    }
    SyncTurns.announce({ changed: true });
    publish({ settings, status: undefined });
    await start(settings, 'create');
    return { message: '' };
  });
}

/** "Join Household": this device's lists are added to the household's under `typedCode`. */
export function joinHousehold(typedAddress: string, typedCode: string): Promise<SharingOutcome> {
  return inTurn(async () => {
    const address = acceptedAddress(typedAddress);
    if (address === undefined) return { message: HOUSEHOLD_INSECURE };
    const code = normalHouseholdCode(typedCode);
    if (!isHouseholdCode(code)) return { message: HOUSEHOLD_MALFORMED_CODE };
    await stopRunning(true);
    await takeTurn();
    publish({ settings: undefined, status: undefined });
    const { startSync, UnknownHouseholdError, UnreachableServerError } = await loadSync();
    try {
      running = await startSync({
        url: socketUrl({ address, code }),
        mode: 'join',
        onStatus: (status) => {
          if (state.settings !== undefined) ownStatus(status);
        },
      });
    } catch (error) {
      await stopRunning(false);
      if (error instanceof UnknownHouseholdError) return { message: HOUSEHOLD_UNKNOWN_CODE };
      if (error instanceof UnreachableServerError) return { message: UNREACHABLE };
      throw error;
    }
    const settings = { address, code };
    try {
      await writeHouseholdSettings(settings);
    } catch (error) {
      console.warn('Could not store the household settings:', error);
      await stopRunning(true);
      return { message: HOUSEHOLD_NOT_STORED };
    }
    SyncTurns.announce({ changed: true });
    publish({ settings, status: 'shared' });
    return { message: '' };
  });
}

async function stopRunning(forget: boolean): Promise<void> {
  const handle = running;
  running = undefined;
  lastStatus = undefined;
  await handle?.stop(forget).catch((error: unknown) => console.warn('Household sync:', error));
  turn?.release();
  turn = undefined;
}

/** "Leave": sharing stops; the lists stay on this device as they are. */
export function leaveHousehold(): Promise<SharingOutcome> {
  return inTurn(async () => {
    try {
      await removeHouseholdSettings();
    } catch (error) {
      console.warn('Could not remove the household settings:', error);
      return { message: HOUSEHOLD_NOT_STORED };
    }
    await stopRunning(true);
    SyncTurns.announce({ changed: true });
    publish({ settings: undefined, status: undefined });
    return { message: '' };
  });
}

/** Test hook: forgets the state of the last run (the sync client must be stopped). */
export function forgetSharingForTests(): void {
  state = { settings: undefined, status: undefined };
  running = undefined;
  turn = undefined;
  lastStatus = undefined;
  resumed = undefined;
  busy = Promise.resolve();
}
