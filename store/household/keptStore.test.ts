import { createMergeableStore, type MergeableStore } from 'tinybase';

import { fridgeRecord } from '../../test/fixtures';
import { keptStore } from './keptStore';
import { applyLocalList, listFromStore, type SharedRecord } from './sharedLists';

const milk = fridgeRecord({ id: 1, name: 'Milk' });
const tea = fridgeRecord({ id: 2, name: 'Tea' });
const butter = fridgeRecord({ id: 3, name: 'Butter' });

const names = (store: MergeableStore) => listFromStore(store, 'itemLists').map((r) => r.name);

// A device: its live store, the store its persister would save, and its device list.
function device() {
  const live = createMergeableStore();
  const saved = createMergeableStore();
  let here = false;
  const kept = keptStore(live, saved, () => here);
  const madeHere = (list: readonly SharedRecord[]) => {
    here = true;
    try {
      applyLocalList(live, 'itemLists', list);
    } finally {
      here = false;
    }
  };
  return { live, saved, kept, madeHere };
}

// A later start of the device: the saved store, then the device's list applied as made here.
function restarted(saved: MergeableStore, list: readonly SharedRecord[]): MergeableStore {
  const live = createMergeableStore();
  live.setMergeableContent(saved.getMergeableContent());
  applyLocalList(live, 'itemLists', list);
  return live;
}

describe('the kept household store', () => {
  it('takes in a change made here at once, and one from the household once its list is written', () => {
    const household = createMergeableStore();
    applyLocalList(household, 'itemLists', [milk, tea]);
    const { live, saved, kept, madeHere } = device();
    madeHere([butter]);
    expect(names(saved)).toEqual(['Butter']);

    live.merge(household);
    expect(names(live)).toHaveLength(3);
    expect(names(saved)).toEqual(['Butter']);
    const written = kept.writing('itemLists');
    written();
    expect(names(saved).sort()).toEqual(['Butter', 'Milk', 'Tea']);
  });

  it("takes a first change into empty stores (a join's household) whole, and later ones merged", () => {
    const household = createMergeableStore();
    applyLocalList(household, 'itemLists', [milk, tea]);
    const { live, saved, kept, madeHere } = device();
    live.merge(household);
    expect(saved.getTableIds()).toEqual([]);
    kept.writing('itemLists')();
    expect(saved.getMergeableContent()).toEqual(live.getMergeableContent());

    madeHere([...listFromStore(live, 'itemLists'), butter]);
    household.setCell('itemLists', household.getRowIds('itemLists')[0], 'm.name', '"Oat milk"');
    live.merge(household);
    kept.writing('itemLists')();
    expect(saved.getMergeableContent()).toEqual(live.getMergeableContent());
    expect(names(saved)).toEqual(['Oat milk', 'Tea', 'Butter']);
  });

  it('holds a change made here behind an unwritten one from the household, in order', () => {
    const household = createMergeableStore();
    applyLocalList(household, 'itemLists', [milk]);
    const { live, saved, kept, madeHere } = device();
    live.merge(household);
    // the write of the household's list failed: no call of what `writing` answered
    kept.writing('itemLists');
    madeHere([milk, butter]);
    expect(names(saved)).toEqual([]);
    // a later write of the list lets both in
    kept.writing('itemLists')();
    expect(names(saved)).toEqual(['Milk', 'Butter']);
  });

  it('a change the writing did not see waits for the next write', () => {
    const household = createMergeableStore();
    applyLocalList(household, 'itemLists', [milk]);
    const { live, saved, kept } = device();
    const written = kept.writing('itemLists');
    live.merge(household);
    written();
    expect(names(saved)).toEqual([]);
  });

  /*
   * A stop at the worst moment: the device's list is written, the saved store not yet (or the
   * other way round for a household's change). The next start must tell which side is newer.
   */
  it('a delete made here just before a stop stays deleted, everywhere', () => {
    const household = createMergeableStore();
    const { saved, madeHere } = device();
    madeHere([milk, tea]);
    const savedThen = createMergeableStore();
    savedThen.setMergeableContent(saved.getMergeableContent());
    // the list without Tea is stored; the app stops before the kept store is saved
    madeHere([milk]);
    const next = restarted(savedThen, [milk]);
    expect(names(next)).toEqual(['Milk']);
    household.merge(next);
    expect(names(household)).toEqual(['Milk']);
  });

  it("a household's add and edit that had not reached the list before a stop are neither lost nor undone", () => {
    const other = createMergeableStore();
    const { live, saved, kept, madeHere } = device();
    madeHere([milk]);
    kept.writing('itemLists')();
    other.merge(live);
    applyLocalList(other, 'itemLists', [{ ...milk, weight: '2 L' }, tea]);
    live.merge(other);
    // the app stops before the device's list is written with them
    const next = restarted(saved, [milk]);
    next.merge(other);
    expect(listFromStore(next, 'itemLists').map(({ name, weight }) => [name, weight])).toEqual([
      ['Milk', '2 L'],
      ['Tea', tea.weight],
    ]);
  });
});
