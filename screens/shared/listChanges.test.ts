/*
 * Runs the dialog handlers that delete or move a record straight against the store, without
 * drawing a screen, and tests the three functions that make a new list from an old one. The dialog
 * tests are driven by a table: a `Case` sets up the state, calls its handler and reads back its
 * list and dialog flag, so the same checks serve each handler. The tests of the list functions
 * check that the result is frozen when the source list is, and open when it is not.
 */
import type { ScreenProps } from '../../app/navigationTypes';
import type { ItemRecord } from '../../data';
import {
  setItemListAction,
  setItemModelObjAction,
  setItemStoreModelStatusAction,
  setShoppingItemModelAction,
  setShoppingListAction,
  setSingleShoppingItemAction,
  store,
  type RootState,
} from '../../store';
import { fridgeRecord, shoppingRecord } from '../../test/fixtures';
import { controlWrites } from '../../test/items';
import { freshStart, state, stored } from '../../test/render';
import { onDeletePress } from '../ItemStore/ItemStoreController';
import { onMoveToFridgePress, onShoppingDeletePress } from '../ShoppingMain/ShoppingMainController';
import { replacingIndex, withAppended, withoutIndex } from './listChanges';

const props = { navigation: {} } as unknown as ScreenProps;
const carrot = fridgeRecord();
const leek = fridgeRecord({ id: 8, name: 'Leek', weight: '3' });
const milk = shoppingRecord();
const bread = shoppingRecord({ id: 13, name: 'Bread', weight: '1' });

/**
 * `open` has to run before `press`: it fills the list, selects the record to act on and opens the
 * dialog.
 */
type Case = {
  key: 'itemLists' | 'shoppingLists';
  listOf: (s: RootState) => readonly ItemRecord[];
  dialogOf: (s: RootState) => boolean;
  open: () => void;
  press: () => Promise<unknown>;
};

const fridge: Case = {
  key: 'itemLists',
  listOf: (s) => s.commonSlice.itemList,
  dialogOf: (s) => s.itemStoreSlice.itemStoreModelStatus,
  // The second of two records is selected, so a correct delete leaves exactly the carrot.
  open() {
    store.dispatch(setItemListAction([carrot, leek]));
    store.dispatch(setItemModelObjAction(leek));
    store.dispatch(setItemStoreModelStatusAction(true));
  },
  press: () => onDeletePress(props),
};

/**
 * Deleting and moving start from the same list, selection and dialog, so only the handler is
 * passed in.
 */
const shopping = (press: () => Promise<unknown>): Case => ({
  key: 'shoppingLists',
  listOf: (s) => s.commonSlice.shoppingList,
  dialogOf: (s) => s.shoppingMainSlice.shoppingItemModel,
  open() {
    store.dispatch(setShoppingListAction([milk, bread]));
    store.dispatch(setSingleShoppingItemAction(bread));
    store.dispatch(setShoppingItemModelAction(true));
  },
  press,
});

/**
 * The last member is the text expected under the case's key afterwards. For the move that is the
 * shopping list, which the bread has left.
 */
const CASES: [string, Case, string][] = [
  ['the store grid\'s "Delete"', fridge, JSON.stringify([carrot])],
  [
    'the shopping list\'s "Delete"',
    shopping(() => onShoppingDeletePress(props)),
    JSON.stringify([milk]),
  ],
  ['"Move To Fridge"', shopping(() => onMoveToFridgePress(props)), JSON.stringify([milk])],
];

// What the screens can draw after each change: the state once the dispatches made in one go
// are done, read in a microtask queued by the first of them, as the renderer reads it.
function watchSteps({ listOf, dialogOf }: Case) {
  const steps: { list: readonly ItemRecord[]; open: boolean }[] = [];
  let queued = false;
  const stop = store.subscribe(() => {
    // Two dispatches in a row call this listener twice but queue one microtask, and so count as
    // one step. A dispatch made after that microtask has run starts another step.
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      const now = store.getState();
      steps.push({ list: listOf(now), open: dialogOf(now) });
    });
  });
  return { steps, stop };
}

describe('a change from a dialog', () => {
  let writes: ReturnType<typeof controlWrites>;
  beforeEach(async () => {
    await freshStart();
    writes = controlWrites();
  });
  afterEach(() => writes.restore());

  it.each(CASES)(
    '%s publishes the stored list and closes the dialog in one step',
    async (_, change, storedText) => {
      change.open();
      // Kept for comparing by identity: a step whose list is not this very array counts as showing
      // the changed list.
      const before = change.listOf(state());
      const { steps, stop } = watchSteps(change);
      await change.press();
      stop();
      expect(await stored(change.key)).toBe(storedText);
      expect(JSON.stringify(change.listOf(state()))).toBe(storedText);
      // No drawing ever shows the changed list under the dialog still open.
      expect(steps.filter((step) => step.list !== before && step.open)).toEqual([]);
      // Without any step `at(-1)` gives undefined, so this also fails when a handler dispatches
      // nothing.
      expect(steps.at(-1)?.open).toBe(false);
    },
  );

  it.each(CASES)('%s closes the dialog on a failed write too', async (_, change) => {
    change.open();
    const before = change.listOf(state());
    writes.fail(change.key);
    // Keeps the expected warning out of the test output and lets the test check that it names the
    // storage key and carries an Error.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await change.press();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(change.key), expect.any(Error));
    // `toBe` asks for the same array, not an equal one: after a failed write no new list may be
    // published.
    expect(change.listOf(state())).toBe(before);
    expect(change.dialogOf(state())).toBe(false);
  });
});

describe('a list made from another', () => {
  // The nested object and array show whether freezing goes deep, since freezing the record alone
  // would leave `a` open to change.
  const later = { id: 9, name: 'Ham', weight: '3', date: 'x', later: { a: [1] } } as ItemRecord;
  // Each maker spreads `later` into a new record. Freezing the shared object itself would make the
  // later tests for open lists find a frozen record.
  const makers: [string, (list: readonly ItemRecord[]) => ItemRecord[]][] = [
    ['with a record appended', (list) => withAppended(list, { ...later })],
    ['with a record replaced', (list) => replacingIndex(list, 0, { ...later })],
    ['without a record', (list) => withoutIndex(list, 0)],
  ];

  it.each(makers)('%s from a list of the state is frozen, records and all', (_, make) => {
    // The list goes through the store because Immer, which Redux Toolkit's reducers use, freezes
    // what it places in the state.
    store.dispatch(setItemListAction([{ ...carrot }, { ...leek }]));
    const next = make(state().commonSlice.itemList);
    expect(Object.isFrozen(next)).toBe(true);
    for (const record of next) {
      expect(Object.isFrozen(record)).toBe(true);
      const nested = (record as { later?: { a: number[] } }).later;
      if (nested) expect(Object.isFrozen(nested.a)).toBe(true);
    }
    store.dispatch(setItemListAction(next));
    expect(state().commonSlice.itemList).toBe(next);
  });

  it.each(makers)('%s from a list open to change stays open', (_, make) => {
    // This list has never been in the store, so nothing has frozen it. The `push` below would
    // throw on a frozen array.
    const next = make([{ ...carrot }, { ...leek }]);
    expect(Object.isFrozen(next)).toBe(false);
    next.push({ ...carrot });
    expect(next.every((record) => !Object.isFrozen(record))).toBe(true);
  });
});
