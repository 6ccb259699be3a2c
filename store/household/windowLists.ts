import { onListChangedElsewhere, onListStored } from '../storedLists';
import type { SharedListKey, SharedRecord } from './sharedLists';

const idOf = (record: SharedRecord) => JSON.stringify(record.id) ?? '';

function sameRecord(a: SharedRecord, b: SharedRecord): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The change another window made from `base` to `next`, made to `current` (the list as the
 * household store holds it, which may hold the household's changes that had not reached the
 * device's list): the records it removed are removed, those it changed take its version, and
 * those it added come after the nearest record before them in its list that is still there (at
 * the start when there is none).
 * Everything else of `current` stays as it is.
 */
export function otherWindowsChange(
  base: readonly SharedRecord[],
  next: readonly SharedRecord[],
  current: readonly SharedRecord[],
): SharedRecord[] {
  const before = new Map(base.map((record) => [idOf(record), record]));
  const after = new Map(next.map((record) => [idOf(record), record]));
  const result: SharedRecord[] = [];
  for (const record of current) {
    const id = idOf(record);
    const old = before.get(id);
    const now = after.get(id);
    if (old === undefined) result.push(record);
    else if (now !== undefined) result.push(sameRecord(old, now) ? record : now);
  }
  next.forEach((record, at) => {
    const id = idOf(record);
    if (before.has(id) || result.some((other) => idOf(other) === id)) return;
    let place = 0;
    for (let back = at - 1; back >= 0 && place === 0; back--) {
      const previous = idOf(next[back]);
      place = result.findIndex((other) => idOf(other) === previous) + 1;
    }
    result.splice(place, 0, record);
  });
  return result;
}

/*
 * Lists another window of the profile stored: one window runs the sync client, and the others'
 * changes reach the household through it. Each is taken as the change from the list last known
 * to be stored (`seen`, from `start` on); a list this client wrote itself comes back through the
 * same news, and is the very list read from the store (`merged`), so nothing is taken from it.
 */
export function fromOtherWindows(
  start: ReadonlyMap<SharedListKey, readonly SharedRecord[]>,
  merged: ReadonlyMap<SharedListKey, readonly SharedRecord[]>,
  current: (key: SharedListKey) => readonly SharedRecord[],
  take: (key: SharedListKey, list: readonly SharedRecord[]) => void,
): () => void {
  const seen = new Map(start);
  const stopStored = onListStored((key, list) => {
    seen.set(key as SharedListKey, list as readonly SharedRecord[]);
  });
  const stopChanged = onListChangedElsewhere((key, changed) => {
    const shared = key as SharedListKey;
    const list = changed as readonly SharedRecord[];
    const base = seen.get(shared);
    seen.set(shared, list);
    if (list === merged.get(shared)) return;
    take(shared, base === undefined ? list : otherWindowsChange(base, list, current(shared)));
  });
  return () => {
    stopStored();
    stopChanged();
  };
}
