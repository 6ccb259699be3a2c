import { createMergeableStore, type MergeableStore } from 'tinybase';

import { StorageKeys } from '../../data/keys';
import { SEED_LIST } from '../../data/seed';
import { spliceOf } from '../../data/splices';
import {
  applyLocalList,
  applyLocalSplice,
  dropResumedTwins,
  joinLocalList,
  listFromStore,
  localListSteps,
  mirrorOfStore,
  resumedRows,
  settleIds,
  type SharedListKey,
  type SharedRecord,
} from './sharedLists';

const FRIDGE = StorageKeys.itemLists;
const SHOPPING = StorageKeys.shoppingLists;
const SWITCHES = StorageKeys.itemList;

// One clock for both devices, moved on by hand, so that "later" is the order the test writes.
let time = 1_800_000_000_000;
const now = () => time;
const tick = () => (time += 1000);

function devices(): [MergeableStore, MergeableStore] {
  return [createMergeableStore('deviceA', now), createMergeableStore('deviceB', now)];
}

// A device's edit: the app's list changed by `change`, written to its store.
function edit(
  store: MergeableStore,
  key: SharedListKey,
  change: (list: SharedRecord[]) => SharedRecord[],
): void {
  tick();
  applyLocalList(store, key, change(listFromStore(store, key)), now);
}

function record(id: number, name: string, more: Record<string, unknown> = {}): SharedRecord {
  return { id, name, weight: '1 Pack', CategoryType: 'Fruits', date: '02/01/2027', ...more };
}

// Both devices, having started from one shared list, go apart and then merge.
function shared(key: SharedListKey, list: SharedRecord[]): [MergeableStore, MergeableStore] {
  const [a, b] = devices();
  applyLocalList(a, key, list, now);
  a.merge(b);
  return [a, b];
}

function mergeBothWays(a: MergeableStore, b: MergeableStore, how: 'merge' | 'changes'): void {
  if (how === 'merge') {
    a.merge(b);
    return;
  }
  const fromA = a.getMergeableContent();
  a.applyMergeableChanges(b.getMergeableContent());
  b.applyMergeableChanges(fromA);
}

describe('the app list in and out of the household store', () => {
  it('gives back the list written, members, unknown members and best-before dates as they were', () => {
    const [a] = devices();
    const list = [
      record(3, 'Milk', { bestBefore: '2027-01-09' }),
      { id: 8, name: 'Eggs', weight: '6', date: '01/01/2027', bestBefore: { later: [1, null] } },
      { ...record(5, 'Ham'), note: 'from a later version', bestBefore: 17 },
    ];
    applyLocalList(a, FRIDGE, list, now);
    expect(listFromStore(a, FRIDGE)).toStrictEqual(list);
    // the order of each record's members is kept too
    expect(listFromStore(a, FRIDGE).map((r) => Object.keys(r))).toStrictEqual(
      list.map((r) => Object.keys(r)),
    );
  });

  it('writes only what changed: an edit keeps the row, a removed member goes, a delete is a mark', () => {
    const [a] = devices();
    applyLocalList(a, FRIDGE, [record(1, 'Milk', { bestBefore: '2027-01-09' }), record(2, 'Ham')]);
    const rowsBefore = a.getRowIds(FRIDGE);
    const { bestBefore: _dropped, ...milk } = record(1, 'Oat milk', { bestBefore: '' });
    applyLocalList(a, FRIDGE, [milk]);
    expect(listFromStore(a, FRIDGE)).toStrictEqual([milk]);
    expect(a.getRowIds(FRIDGE)).toStrictEqual(rowsBefore);
    const rowOf = (id: number) =>
      rowsBefore.map((rowId) => a.getRow(FRIDGE, rowId)).find((row) => row['m.id'] === `${id}`);
    expect(rowOf(2)).toMatchObject({ deleted: true, 'm.name': '"Ham"' });
    expect(rowOf(1)).not.toHaveProperty('m.bestBefore');
  });

  it.each([
    ['moved to the front', [3, 1, 2, 4]],
    ['moved to the end', [2, 3, 4, 1]],
    ['reversed', [4, 3, 2, 1]],
    ['one added in the middle', [1, 2, 9, 3, 4]],
    ['one removed, one added at the front', [9, 1, 3, 4]],
  ])('keeps the order of the list written: %s', (_case, ids) => {
    const [a] = devices();
    applyLocalList(
      a,
      SHOPPING,
      [1, 2, 3, 4].map((id) => record(id, `n${id}`)),
    );
    applyLocalList(
      a,
      SHOPPING,
      ids.map((id) => record(id, `n${id}`)),
    );
    expect(listFromStore(a, SHOPPING).map((r) => r.id)).toStrictEqual(ids);
  });
});

describe.each(['merge', 'changes'] as const)('two devices merged (%s)', (how) => {
  it('keeps both edits when they changed different fields of one record', () => {
    const [a, b] = shared(FRIDGE, [record(1, 'Milk'), record(2, 'Ham')]);
    edit(a, FRIDGE, (list) => list.map((r) => (r.id === 1 ? { ...r, name: 'Oat milk' } : r)));
    edit(b, FRIDGE, (list) => list.map((r) => (r.id === 1 ? { ...r, weight: '2 L' } : r)));
    mergeBothWays(a, b, how);
    const merged = [{ ...record(1, 'Oat milk'), weight: '2 L' }, record(2, 'Ham')];
    expect(listFromStore(a, FRIDGE)).toStrictEqual(merged);
    expect(listFromStore(b, FRIDGE)).toStrictEqual(merged);
  });

  it('keeps the later of two edits of one field, whichever device merges first', () => {
    const [a, b] = shared(FRIDGE, [record(1, 'Milk')]);
    edit(b, FRIDGE, (list) => list.map((r) => ({ ...r, name: 'earlier' })));
    edit(a, FRIDGE, (list) => list.map((r) => ({ ...r, name: 'later', bestBefore: '2027-02-01' })));
    mergeBothWays(b, a, how);
    for (const device of [a, b])
      expect(listFromStore(device, FRIDGE)).toStrictEqual([
        record(1, 'later', { bestBefore: '2027-02-01' }),
      ]);
  });

  it.each([
    ['an edit of the same record', (r: SharedRecord) => ({ ...r, name: 'Oat milk', x: 1 })],
    ['a move of the same record', (r: SharedRecord) => r],
    ['an edit that drops a member', ({ CategoryType: _c, ...r }: SharedRecord) => r],
  ])('never brings a deleted record back after %s made offline', (_case, change) => {
    const [a, b] = shared(SHOPPING, [record(1, 'Milk'), record(2, 'Ham'), record(3, 'Tea')]);
    edit(a, SHOPPING, (list) => list.filter((r) => r.id !== 1));
    edit(b, SHOPPING, (list) => {
      const [milk, ...rest] = list;
      return [...rest, change(milk)];
    });
    mergeBothWays(a, b, how);
    for (const device of [a, b])
      expect(listFromStore(device, SHOPPING).map((r) => r.id)).toStrictEqual([2, 3]);
    // and it stays deleted when the device that edited it writes its list again
    edit(b, SHOPPING, (list) => list);
    mergeBothWays(a, b, how);
    expect(listFromStore(a, SHOPPING).map((r) => r.id)).toStrictEqual([2, 3]);
  });

  it('keeps the adds of both devices and gives the later of two records sharing an id a free one', () => {
    const [a, b] = shared(FRIDGE, [record(1, 'Milk')]);
    edit(a, FRIDGE, (list) => [...list, record(7, 'from A'), record(8, 'also A')]);
    edit(b, FRIDGE, (list) => [...list, record(7, 'from B')]);
    mergeBothWays(a, b, how);
    const fromA = listFromStore(a, FRIDGE);
    const fromB = listFromStore(b, FRIDGE);
    expect(fromA).toStrictEqual(fromB);
    expect(fromA.map((r) => r.name).sort()).toStrictEqual(['Milk', 'also A', 'from A', 'from B']);
    const ids = fromA.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    // the earlier add keeps its id; the later one gets an id no record of the list had
    expect(fromA.find((r) => r.name === 'from A')?.id).toBe(7);
    expect([1, 7, 8]).not.toContain(fromA.find((r) => r.name === 'from B')?.id);
    // both devices settled alike, so a further merge changes nothing
    const settled = a.getMergeableContentHashes();
    mergeBothWays(a, b, how);
    expect(b.getMergeableContentHashes()).toStrictEqual(settled);
  });

  it('keeps the last toggle of a switch, and toggles of different switches all', () => {
    const [a, b] = shared(
      SWITCHES,
      SEED_LIST.map((entry) => ({ ...entry })),
    );
    const toggle = (id: number, on: boolean) => (list: SharedRecord[]) =>
      list.map((r) => (r.id === id ? { ...r, isShoppingEnable: on } : r));
    edit(a, SWITCHES, toggle(4, true));
    edit(b, SWITCHES, toggle(4, true));
    edit(b, SWITCHES, toggle(4, false)); // the last toggle of 4: off
    edit(a, SWITCHES, toggle(12, true));
    edit(a, SWITCHES, toggle(12, false));
    edit(b, SWITCHES, toggle(12, true)); // the last toggle of 12: on
    edit(a, SWITCHES, toggle(30, true));
    edit(b, SWITCHES, toggle(9, true));
    edit(b, SWITCHES, toggle(9, false));
    mergeBothWays(a, b, how);
    const on = (store: MergeableStore) =>
      listFromStore(store, SWITCHES)
        .filter((r) => r.isShoppingEnable)
        .map((r) => r.id);
    expect(on(a)).toStrictEqual([12, 30]);
    expect(on(b)).toStrictEqual([12, 30]);
    expect(listFromStore(a, SWITCHES)).toHaveLength(40);
  });

  it('keeps each record in its place: a move on one device, adds and edits on the other', () => {
    const [a, b] = shared(
      SHOPPING,
      [1, 2, 3, 4].map((id) => record(id, `n${id}`)),
    );
    edit(a, SHOPPING, ([one, ...rest]) => [...rest.slice(0, 2), one, ...rest.slice(2)]);
    edit(b, SHOPPING, (list) => [
      record(20, 'first'),
      ...list.map((r) => (r.id === 4 ? { ...r, weight: '3' } : r)),
      record(21, 'last'),
    ]);
    mergeBothWays(a, b, how);
    for (const device of [a, b])
      expect(listFromStore(device, SHOPPING).map((r) => r.id)).toStrictEqual([20, 2, 3, 1, 4, 21]);
  });

  it('puts two records added at the same place on two devices in one order on both', () => {
    const [a, b] = shared(SHOPPING, [record(1, 'Milk'), record(2, 'Ham')]);
    edit(a, SHOPPING, ([first, second]) => [first, record(5, 'from A'), second]);
    edit(b, SHOPPING, ([first, second]) => [first, record(6, 'from B'), second]);
    mergeBothWays(a, b, how);
    const names = listFromStore(a, SHOPPING).map((r) => r.name);
    expect(listFromStore(b, SHOPPING).map((r) => r.name)).toStrictEqual(names);
    expect([names[0], names[3]]).toStrictEqual(['Milk', 'Ham']);
  });
});

describe('a change written by its splice', () => {
  // The rows of a table as their contents, whatever their keys (new rows get random ones).
  const contents = (store: MergeableStore, key: SharedListKey) =>
    Object.values(store.getTable(key))
      .map((row) => JSON.stringify(row, Object.keys(row).sort()))
      .sort();

  const START = [1, 2, 3, 4, 5, 6].map((id) => record(id, `n${id}`));
  const SWITCH_LIST = SEED_LIST.slice(0, 6) as unknown as SharedRecord[];
  const at = (list: SharedRecord[], index: number, more: Record<string, unknown>) =>
    list.map((r, i) => (i === index ? { ...r, ...more } : r));

  it.each<[string, SharedListKey, SharedRecord[], (list: SharedRecord[]) => SharedRecord[]]>([
    ['an add at the end', FRIDGE, START, (l) => [...l, record(9, 'Tea')]],
    ['an add at the front', FRIDGE, START, (l) => [record(9, 'Tea'), ...l]],
    [
      'an add in the middle',
      SHOPPING,
      START,
      (l) => [...l.slice(0, 3), record(9, 'Tea'), ...l.slice(3)],
    ],
    ['an update of one field', FRIDGE, START, (l) => at(l, 2, { weight: '2 L' })],
    [
      'a member dropped',
      FRIDGE,
      START,
      (l) => l.map((r, i) => (i === 4 ? { id: r.id, name: r.name } : r)),
    ],
    ['a delete', SHOPPING, START, (l) => l.filter((_, i) => i !== 1)],
    ['the last record deleted', SHOPPING, START, (l) => l.slice(0, -1)],
    ['a move of two neighbours', FRIDGE, START, (l) => [l[0], l[2], l[1], ...l.slice(3)]],
    ['every record gone', FRIDGE, START, () => []],
    ['a toggle', SWITCHES, SWITCH_LIST, (l) => at(l, 3, { isShoppingEnable: true })],
  ])('gives the store what the whole list gives it: %s', (_case, key, start, change) => {
    const [whole, bySplice] = devices();
    const mirror = applyLocalList(whole, key, start, now);
    whole.merge(bySplice);
    const next = change(start);
    const splice = spliceOf(start, next);
    expect(splice).toBeDefined();
    tick();
    applyLocalList(whole, key, next, now);
    const after = applyLocalSplice(bySplice, key, mirror, next, splice!, now);

    expect(listFromStore(bySplice, key)).toStrictEqual(next);
    expect(contents(bySplice, key)).toStrictEqual(contents(whole, key));
    // its answer is what the store now shows, row by row: the next splice starts from it
    expect(after).toStrictEqual(mirrorOfStore(bySplice, key));
  });

  it('follows a run of changes, each from the mirror the last one answered', () => {
    const [whole, bySplice] = devices();
    let mirror = applyLocalList(whole, FRIDGE, START, now);
    whole.merge(bySplice);
    const changes = [
      (l: SharedRecord[]) => [...l, record(7, 'Tea')],
      (l: SharedRecord[]) => at(l, 6, { weight: '3 Kg' }),
      (l: SharedRecord[]) => [record(8, 'Jam'), ...l.slice(1)],
      (l: SharedRecord[]) => l.filter((r) => r.id !== 7),
    ];
    let list = START;
    for (const change of changes) {
      const next = change(list);
      tick();
      applyLocalList(whole, FRIDGE, next, now);
      mirror = applyLocalSplice(bySplice, FRIDGE, mirror, next, spliceOf(list, next)!, now);
      list = next;
    }
    expect(listFromStore(bySplice, FRIDGE)).toStrictEqual(list);
    expect(contents(bySplice, FRIDGE)).toStrictEqual(contents(whole, FRIDGE));
  });

  it("leaves alone the household's changes not yet written to the device's list", () => {
    const [a, b] = shared(FRIDGE, START);
    const mirror = mirrorOfStore(a, FRIDGE);
    // b edits record 5 and deletes record 6; a has them in its store but not yet in its list
    edit(b, FRIDGE, (l) => at(l, 4, { name: 'Cream' }).slice(0, 5));
    a.merge(b);
    tick();
    const next = at(START, 0, { weight: '9 Kg' });
    applyLocalSplice(a, FRIDGE, mirror, next, spliceOf(START, next)!, now);
    expect(listFromStore(a, FRIDGE)).toStrictEqual([...at(next, 4, { name: 'Cream' }).slice(0, 5)]);
  });

  it('writes a whole list step by step to the same end as at once', () => {
    const [whole, inSteps] = devices();
    const list = [...START, record(9, 'Tea')];
    applyLocalList(whole, SHOPPING, list, now);
    const steps = localListSteps(inSteps, SHOPPING, list, now);
    let count = 0;
    let step = steps.next();
    while (!step.done) {
      count++;
      step = steps.next();
    }
    expect(count).toBe(list.length);
    expect(contents(inSteps, SHOPPING)).toStrictEqual(contents(whole, SHOPPING));
    expect(step.value).toStrictEqual(mirrorOfStore(inSteps, SHOPPING));
  });
});

it('settles ids that a list already shared before it was merged', () => {
  const [a] = devices();
  applyLocalList(a, FRIDGE, [record(2, 'one'), record(2, 'two'), record(2, 'three')], now);
  settleIds(a, FRIDGE);
  const ids = listFromStore(a, FRIDGE).map((r) => r.id);
  expect(ids[0]).toBe(2);
  expect(new Set(ids).size).toBe(3);
});

describe('joining a household', () => {
  it('adds every record of the device to the household, drops none, and doubles none', () => {
    const [household] = shared(FRIDGE, [record(5, 'Ham'), record(6, 'Tea')]);
    const device = [record(5, 'Milk'), record(6, 'Tea'), record(7, 'Eggs')];
    joinLocalList(household, FRIDGE, device, now);
    const joined = listFromStore(household, FRIDGE);
    expect(joined.map((r) => r.name)).toStrictEqual(['Ham', 'Tea', 'Milk', 'Eggs']);
    expect(joined.slice(0, 2).map((r) => r.id)).toStrictEqual([5, 6]);
    const ids = joined.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(joined[3].id).toBe(7);
  });

  it("keeps the household's remember switches and adds only entries it lacks", () => {
    const seed = () => SEED_LIST.map((entry) => ({ ...entry }));
    const [household] = shared(
      SWITCHES,
      seed().map((entry) => (entry.id === 3 ? { ...entry, isShoppingEnable: true } : entry)),
    );
    const device = seed().map((entry) =>
      entry.id === 8 ? { ...entry, isShoppingEnable: true } : entry,
    );
    joinLocalList(
      household,
      SWITCHES,
      [...device, { id: 41, itemName: 'Later', isShoppingEnable: true }],
      now,
    );
    const joined = listFromStore(household, SWITCHES);
    expect(joined).toHaveLength(41);
    expect(joined.filter((r) => r.isShoppingEnable).map((r) => r.id)).toStrictEqual([3, 41]);
  });
});

describe('a start whose device list holds records the kept store lacks', () => {
  // Device A kept `kept` and then took in the household's records of `household` (on B) into
  // its list, killed before its kept store had them; its start writes that list to the kept
  // store, and then merges with the household.
  function resume(kept: SharedRecord[], household: SharedRecord[], list: SharedRecord[]) {
    const [a, b] = shared(FRIDGE, kept);
    edit(b, FRIDGE, () => household);
    tick();
    const before = new Set(a.getRowIds(FRIDGE));
    const mirror = applyLocalList(a, FRIDGE, list, now);
    const resumed = resumedRows(a, FRIDGE, before, mirror);
    return { a, b, resumed };
  }
  const milk = record(1, 'Milk');
  const apples = record(7, 'Apples');

  it("drops the row it added for the household's own record once the household's comes, on both devices", () => {
    const { a, b, resumed } = resume([milk], [milk, apples], [milk, apples]);
    expect(resumed.size).toBe(1);
    mergeBothWays(a, b, 'merge');
    expect(dropResumedTwins(a, FRIDGE, resumed)).toBe(true);
    a.merge(b);
    for (const device of [a, b])
      expect(listFromStore(device, FRIDGE)).toStrictEqual([milk, apples]);
    expect(dropResumedTwins(a, FRIDGE, resumed)).toBe(false);
  });

  it('drops it too when the other device settled its id first', () => {
    const { a, b, resumed } = resume([milk], [milk, apples], [milk, apples]);
    mergeBothWays(a, b, 'merge');
    settleIds(b, FRIDGE);
    a.merge(b);
    expect(dropResumedTwins(a, FRIDGE, resumed)).toBe(true);
    expect(listFromStore(a, FRIDGE)).toStrictEqual([milk, apples]);
  });

  it.each([
    ['a record new here', [milk], [milk, apples], ['Milk', 'Apples']],
    [
      "a record that differs from the household's of its id",
      [milk, apples],
      [milk, { ...apples, weight: '2 Kg' }],
      ['Milk', 'Apples', 'Apples'],
    ],
  ])('keeps %s', (_case, household, list, names) => {
    const { a, b, resumed } = resume([milk], household, list);
    mergeBothWays(a, b, 'merge');
    expect(dropResumedTwins(a, FRIDGE, resumed)).toBe(false);
    expect(listFromStore(a, FRIDGE).map((r) => r.name)).toStrictEqual(names);
  });

  it('keeps the row when it was edited here since the start', () => {
    const { a, b, resumed } = resume([milk], [milk, apples], [milk, apples]);
    edit(a, FRIDGE, (list) =>
      list.map((r) => (r.name === 'Apples' ? { ...r, weight: '3 Kg' } : r)),
    );
    mergeBothWays(a, b, 'merge');
    expect(dropResumedTwins(a, FRIDGE, resumed)).toBe(false);
  });
});
