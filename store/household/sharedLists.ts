import { getHash, getUniqueId, type MergeableStore, type Row } from 'tinybase';

import { newRecordId } from '../../data/rules';
import { StorageKeys } from '../../data/keys';

/**
 * The three lists a household shares, each a table of the household's mergeable store named
 * after the key the list is stored under on the device.
 */
export const SharedListKeys = [
  StorageKeys.itemLists,
  StorageKeys.shoppingLists,
  StorageKeys.itemList,
] as const;

export type SharedListKey = (typeof SharedListKeys)[number];

/** A record of a shared list as the app holds it: an `id` and any other JSON members. */
export type SharedRecord = { id: unknown } & Record<string, unknown>;

/*
 * One row per record. The row's key is made on the device that adds the record, so two devices
 * never add the same row; the remember switches are the same forty entries on every device, so
 * their rows are keyed by the entry's id and a switch flipped on two devices is one cell.
 *
 * Cells of a row:
 * - `m.<member>`: each member of the record as JSON text, so that any value a later version
 *   stores survives; a member the record no longer has is a deleted cell;
 * - `members`: the record's member names in their order, as a JSON list;
 * - `place`: a number; the list is the live rows by place, then by row key;
 * - `added`: when the row was added (milliseconds), which decides which of two records sharing
 *   an id keeps it;
 * - `deleted`: true once the record is deleted. The row stays, so that an edit of the record made
 *   elsewhere cannot bring it back: the mark is never cleared.
 */
const MEMBER = 'm.';
const MEMBERS = 'members';
const PLACE = 'place';
const ADDED = 'added';
const DELETED = 'deleted';

type LiveRow = { rowId: string; row: Row };

function isPresetList(key: SharedListKey): boolean {
  return key === StorageKeys.itemList;
}

// The live rows of a list in list order.
function liveRows(store: MergeableStore, key: SharedListKey): LiveRow[] {
  const table = store.getTable(key);
  const rows: LiveRow[] = [];
  for (const rowId of Object.keys(table)) {
    const row = table[rowId];
    if (row[DELETED] !== true) rows.push({ rowId, row });
  }
  return rows.sort((a, b) => placeOf(a.row) - placeOf(b.row) || compareText(a.rowId, b.rowId));
}

function placeOf(row: Row): number {
  const place = row[PLACE];
  return typeof place === 'number' ? place : 0;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// The record a row holds, its members in their stored order and any others after them.
function recordOf(row: Row): SharedRecord {
  const listed = readJson(row[MEMBERS]);
  const names = Array.isArray(listed) ? listed.filter((name) => typeof name === 'string') : [];
  for (const cellId of Object.keys(row).sort())
    if (cellId.startsWith(MEMBER) && !names.includes(cellId.slice(MEMBER.length)))
      names.push(cellId.slice(MEMBER.length));
  const record: Record<string, unknown> = {};
  for (const name of names) {
    const text = row[MEMBER + name];
    if (text !== undefined) record[name] = readJson(text);
  }
  return record as SharedRecord;
}

// A row's cells for a record's members.
function memberCells(record: SharedRecord): Record<string, string> {
  const cells: Record<string, string> = {};
  for (const [name, value] of Object.entries(record))
    if (value !== undefined) cells[MEMBER + name] = JSON.stringify(value);
  return cells;
}

// A record's id as its row's id cell holds it: the JSON text of the id.
function idKey(id: unknown): string {
  return JSON.stringify(id) ?? '';
}

function idCell(row: Row): string {
  const text = row[`${MEMBER}id`];
  return typeof text === 'string' ? text : '';
}

/*
 * Which of the rows shown before keep their places: the longest run of them that the new list
 * still has in their old order (a longest increasing subsequence of their old positions). The
 * others, and every new record, get a place between their neighbours.
 */
function rowsKeepingPlace(oldAt: readonly (number | undefined)[]): Set<number> {
  const tails: number[] = [];
  const tailAt: number[] = [];
  const before: number[] = new Array(oldAt.length).fill(-1);
  oldAt.forEach((old, at) => {
    if (old === undefined) return;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (tails[mid] < old) low = mid + 1;
      else high = mid;
    }
    tails[low] = old;
    tailAt[low] = at;
    before[at] = low > 0 ? tailAt[low - 1] : -1;
  });
  const kept = new Set<number>();
  for (let at = tails.length > 0 ? tailAt[tails.length - 1] : -1; at >= 0; at = before[at])
    kept.add(at);
  return kept;
}

/** The app's list as the household store last took it or gave it, with the row of each record. */
export type ListMirror = {
  readonly list: readonly SharedRecord[];
  readonly rowIds: readonly string[];
};

/** Where a list changed: `removed` records at `at` gave way to `added` others. */
export type ListSplice = { at: number; removed: number; added: number };

/**
 * Writes the app's new list into the household store as the changes it makes to the list the
 * store shows: new records become rows, changed members become changed cells, a record left out
 * is marked deleted, and a record that moved gets a new place. Records are matched to rows by
 * their `id`, in list order where ids repeat. `now` stamps the rows added. Answers the list with
 * the row of each record.
 */
export function applyLocalList(
  store: MergeableStore,
  key: SharedListKey,
  list: readonly SharedRecord[],
  now: () => number = Date.now,
): ListMirror {
  return runSteps(store, localListSteps(store, key, list, now));
}

/**
 * The same writes as `applyLocalList`, a record at a time: each step stops after one record's
 * writes, so that a long list can be written in short slices (each in a transaction of its own).
 * The rows are read once, at the first step.
 */
export function* localListSteps(
  store: MergeableStore,
  key: SharedListKey,
  list: readonly SharedRecord[],
  now: () => number = Date.now,
): Generator<void, ListMirror> {
  const rowIds = yield* changeSteps(store, key, liveRows(store, key), list, {}, now);
  return { list, rowIds };
}

/**
 * Writes a change of the app's list known as a splice of the list the store last took or gave
 * (`mirror`): only the rows of the records it removed and the records it added are read and
 * written, with the same outcome as `applyLocalList` of the whole list. Answers the new mirror.
 */
export function applyLocalSplice(
  store: MergeableStore,
  key: SharedListKey,
  mirror: ListMirror,
  list: readonly SharedRecord[],
  { at, removed, added }: ListSplice,
  now: () => number = Date.now,
): ListMirror {
  const { rowIds } = mirror;
  const shown = rowIds
    .slice(at, at + removed)
    .map((rowId) => ({ rowId, row: store.getRow(key, rowId) }));
  const placeAt = (index: number) =>
    index >= 0 && index < rowIds.length ? placeOf(store.getRow(key, rowIds[index])) : undefined;
  const around = { before: placeAt(at - 1), after: placeAt(at + removed) };
  const records = list.slice(at, at + added);
  const made = runSteps(store, changeSteps(store, key, shown, records, around, now));
  const next = rowIds.slice();
  next.splice(at, removed, ...made);
  return { list, rowIds: next };
}

function runSteps<T>(store: MergeableStore, steps: Generator<void, T>): T {
  return store.transaction(() => {
    let step = steps.next();
    while (!step.done) step = steps.next();
    return step.value;
  });
}

/*
 * The writes that make the rows `shown` (live rows in list order, between rows at the places
 * `around`) hold `list`: answers the row of each record of `list`.
 */
function* changeSteps(
  store: MergeableStore,
  key: SharedListKey,
  shown: readonly LiveRow[],
  list: readonly SharedRecord[],
  around: { before?: number; after?: number },
  now: () => number,
): Generator<void, string[]> {
  const rowsById = new Map<string, number[]>();
  shown.forEach(({ row }, at) => {
    const id = idCell(row);
    const rows = rowsById.get(id);
    if (rows) rows.push(at);
    else rowsById.set(id, [at]);
  });
  const oldAt = list.map((record) => rowsById.get(idKey(record.id))?.shift());
  const kept = rowsKeepingPlace(oldAt);
  const matched = new Set(oldAt.filter((at) => at !== undefined));
  const rowIds: string[] = [];

  shown.forEach(({ rowId }, at) => {
    if (!matched.has(at)) store.setCell(key, rowId, DELETED, true);
  });
  let previous = around.before;
  for (let at = 0; at < list.length; at++) {
    yield;
    const record = list[at];
    const old = oldAt[at];
    let place: number;
    if (old !== undefined && kept.has(at)) place = placeOf(shown[old].row);
    else place = placeBetween(previous, nextKeptPlace(at));
    previous = place;

    const cells = memberCells(record);
    const members = JSON.stringify(Object.keys(cells).map((cell) => cell.slice(MEMBER.length)));
    if (old === undefined) {
      const rowId = newRowId(store, key, record);
      store.setRow(key, rowId, {
        ...cells,
        [MEMBERS]: members,
        [PLACE]: place,
        [ADDED]: now(),
        [DELETED]: false,
      });
      rowIds.push(rowId);
      continue;
    }
    const { rowId, row } = shown[old];
    for (const [cellId, text] of Object.entries(cells))
      if (row[cellId] !== text) store.setCell(key, rowId, cellId, text);
    for (const cellId of Object.keys(row))
      if (cellId.startsWith(MEMBER) && !(cellId in cells)) store.delCell(key, rowId, cellId);
    if (row[MEMBERS] !== members) store.setCell(key, rowId, MEMBERS, members);
    if (row[PLACE] !== place) store.setCell(key, rowId, PLACE, place);
    rowIds.push(rowId);
  }
  return rowIds;

  function nextKeptPlace(from: number): number | undefined {
    for (let at = from + 1; at < list.length; at++) {
      const old = oldAt[at];
      if (old !== undefined && kept.has(at)) return placeOf(shown[old].row);
    }
    return around.after;
  }
}

// A new row's key: random for a record, the id for a remember switch (unless a deleted row holds
// that key, which stays deleted).
function newRowId(store: MergeableStore, key: SharedListKey, record: SharedRecord): string {
  if (!isPresetList(key)) return getUniqueId(16);
  const rowId = `id${idKey(record.id)}`;
  return store.hasRow(key, rowId) ? getUniqueId(16) : rowId;
}

// A place after `low` and before `high` (either may be open). Places are numbers: an add at
// either end needs no more room, and a gap between two neighbours halves with each insert.
function placeBetween(low: number | undefined, high: number | undefined): number {
  if (low === undefined && high === undefined) return 1;
  if (low === undefined) return (high as number) - 1;
  if (high === undefined) return Math.floor(low) + 1;
  return (low + high) / 2;
}

/**
 * Gives every record that shares an id with a record of its list added before it a free id,
 * by the app's rule for a new record's id. The choice is worked out from the row and the list
 * alone, so every device that settles the same merged list writes the same ids.
 */
export function settleIds(store: MergeableStore, key: SharedListKey): void {
  settleIdsOf(store, key, liveRows(store, key));
}

// `settleIds` over the live rows `shown` as read already: answers whether it changed an id.
function settleIdsOf(store: MergeableStore, key: SharedListKey, shown: LiveRow[]): boolean {
  const rows = shown.map(({ rowId, row }, at) => ({
    rowId,
    at,
    added: typeof row[ADDED] === 'number' ? row[ADDED] : 0,
    id: idCell(row),
  }));
  const seen = new Set<string>();
  if (rows.every(({ id }) => !seen.has(id) && seen.add(id))) return false;
  // by age; records added together, by their place in the list
  const byAge = [...rows].sort((a, b) => a.added - b.added || a.at - b.at);
  const taken = new Set<string>();
  const clashing: typeof rows = [];
  for (const entry of byAge) {
    if (taken.has(entry.id)) clashing.push(entry);
    else taken.add(entry.id);
  }
  const ids = rows.map(({ id }) => ({ id: readJson(id) as number }));
  store.transaction(() => {
    for (const { rowId } of clashing) {
      const id = newRecordId(ids, seededRandom(rowId));
      ids.push({ id });
      store.setCell(key, rowId, `${MEMBER}id`, JSON.stringify(id));
    }
  });
  return true;
}

// A fraction in [0, 1) made from a text: the same on every device.
function seededRandom(text: string): () => number {
  return () => (getHash(text) >>> 0) / 2 ** 32;
}

/**
 * The app's list from the household store: the live records in their places. Records that came
 * to share an id through a merge are settled first (and the new ids written to the store).
 */
export function listFromStore(store: MergeableStore, key: SharedListKey): SharedRecord[] {
  return mirrorOfStore(store, key).list as SharedRecord[];
}

/** `listFromStore` with the row of each record. */
export function mirrorOfStore(store: MergeableStore, key: SharedListKey): ListMirror {
  let rows = liveRows(store, key);
  if (settleIdsOf(store, key, rows)) rows = liveRows(store, key);
  return { list: rows.map(({ row }) => recordOf(row)), rowIds: rows.map(({ rowId }) => rowId) };
}

/**
 * Joining a household: this device's list is added to the household's (already synced into
 * `store`), never matched against it, so nothing of either is dropped. A record alike in every
 * member to one the household has is not added twice. For the remember switches the household's
 * entries win: only entries it lacks are added. Ids the two lists share are settled after.
 */
export function joinLocalList(
  store: MergeableStore,
  key: SharedListKey,
  list: readonly SharedRecord[],
  now: () => number = Date.now,
): void {
  // a device with no records of the list adds none (and reads none of the household's)
  if (list.length === 0) return;
  const shown = liveRows(store, key);
  const have = new Set(
    shown.map(({ row }) =>
      isPresetList(key) ? idCell(row) : JSON.stringify(memberCells(recordOf(row))),
    ),
  );
  let place = shown.length > 0 ? placeOf(shown[shown.length - 1].row) : 0;
  store.transaction(() => {
    for (const record of list) {
      const cells = memberCells(record);
      const alike = isPresetList(key) ? idKey(record.id) : JSON.stringify(cells);
      if (have.has(alike)) continue;
      have.add(alike);
      place = placeBetween(place, undefined);
      store.setRow(key, newRowId(store, key, record), {
        ...cells,
        [MEMBERS]: JSON.stringify(Object.keys(cells).map((cell) => cell.slice(MEMBER.length))),
        [PLACE]: place,
        [ADDED]: now(),
        [DELETED]: false,
      });
    }
  });
  settleIds(store, key);
}

/**
 * Rows a start added for records of the device's list that the kept store lacked, each with the
 * record as then: its id cell, all its member cells and those but the id (JSON texts). Such a
 * record is most often new here; but it can be the household's own, written to the list just
 * before the app was killed and not yet to the kept store, and then the household's row of it
 * comes again from the server.
 */
export type ResumedRows = ReadonlyMap<string, { id: string; cells: string; rest: string }>;

// A record's member cells as one JSON text, and those but its id.
function cellsText(record: SharedRecord): string {
  return JSON.stringify(memberCells(record));
}
function restText(record: SharedRecord): string {
  const { id: _id, ...rest } = record;
  return JSON.stringify(memberCells(rest as SharedRecord));
}

/** The rows of `mirror` that `store` did not hold before (`before`): see `ResumedRows`. */
export function resumedRows(
  store: MergeableStore,
  key: SharedListKey,
  before: ReadonlySet<string>,
  mirror: ListMirror,
): ResumedRows {
  const rows = new Map<string, { id: string; cells: string; rest: string }>();
  mirror.rowIds.forEach((rowId, at) => {
    const record = mirror.list[at];
    if (!before.has(rowId) && store.hasRow(key, rowId))
      rows.set(rowId, { id: idKey(record.id), cells: cellsText(record), rest: restText(record) });
  });
  return rows;
}

/**
 * Marks deleted each of the `resumed` rows that another live row holds alike in every member,
 * its id too (the household's own row of that record), while the resumed row is still as it was
 * added but for its id (which may have been settled since). Answers whether it marked any.
 */
export function dropResumedTwins(
  store: MergeableStore,
  key: SharedListKey,
  resumed: ResumedRows,
): boolean {
  if (resumed.size === 0) return false;
  const byId = new Map<string, string>();
  for (const [rowId, { id }] of resumed) byId.set(id, rowId);
  const twins = new Set<string>();
  // only the rows of those ids are read whole
  for (const rowId of store.getRowIds(key)) {
    const ours = byId.get(String(store.getCell(key, rowId, `${MEMBER}id`) ?? ''));
    if (ours === undefined || resumed.has(rowId)) continue;
    const [row, mine] = [store.getRow(key, rowId), store.getRow(key, ours)];
    const added = resumed.get(ours);
    if (!added || row[DELETED] === true || mine[DELETED] !== false) continue;
    if (cellsText(recordOf(row)) === added.cells && restText(recordOf(mine)) === added.rest)
      twins.add(ours);
  }
  if (twins.size === 0) return false;
  store.transaction(() => {
    for (const rowId of twins) store.setCell(key, rowId, DELETED, true);
  });
  return true;
}
