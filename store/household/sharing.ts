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

// The sync client comes as a script of its own: nothing of it loads while no household is set.
async function start(settings: HouseholdSettings, mode: SyncStart['mode']): Promise<void> {
  const { startSync } = await loadSync();
  running = await startSync({
    url: socketUrl(settings),
    mode,
    onStatus: (status) => publish({ status }),
  });
}

/** At a start: goes on sharing with the household set, if any. Runs once; never rejects. */
export function resumeSharing(): Promise<void> {
  resumed ??= inTurn(async () => {
    const settings = await readHouseholdSettings();
    if (settings === undefined || running) return;
    publish({ settings });
    await start(settings, 'resume');
  }).catch((error: unknown) => console.warn('Could not share with the household:', error));
  return resumed;
}

/** The outcome of a create or a join: an empty message when it went well. */
export type SharingOutcome = { message: string };

/** "Create Household": a new household at `typedAddress`, started with this device's lists. */
export function createHousehold(typedAddress: string): Promise<SharingOutcome> {
  return inTurn(async () => {
    const address = acceptedAddress(typedAddress);
    if (address === undefined) return { message: HOUSEHOLD_INSECURE };
    await stopRunning(true);
    const settings = { address, code: newHouseholdCode() };
    try {
      await writeHouseholdSettings(settings);
    } catch (error) {
      console.warn('Could not store the household settings:', error);
      return { message: HOUSEHOLD_NOT_STORED };
    }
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
    publish({ settings: undefined, status: undefined });
    const { startSync, UnknownHouseholdError, UnreachableServerError } = await loadSync();
    try {
      running = await startSync({
        url: socketUrl({ address, code }),
        mode: 'join',
        onStatus: (status) => {
          if (state.settings !== undefined) publish({ status });
        },
      });
    } catch (error) {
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
    publish({ settings, status: 'shared' });
    return { message: '' };
  });
}

async function stopRunning(forget: boolean): Promise<void> {
  const handle = running;
  running = undefined;
  await handle?.stop(forget).catch((error: unknown) => console.warn('Household sync:', error));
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
    publish({ settings: undefined, status: undefined });
    return { message: '' };
  });
}

/** Test hook: forgets the state of the last run (the sync client must be stopped). */
export function forgetSharingForTests(): void {
  state = { settings: undefined, status: undefined };
  running = undefined;
  resumed = undefined;
  busy = Promise.resolve();
}
