/*
 * Drives the shopping list screen through rendered routes and checks each action in several
 * places: the cards shown, the store's state, the stored text and the route history. A test
 * usually opens the screen with `openList`, selects a card with `pick`, presses a dialog control
 * and waits for the outcome to appear. `writes` records the storage keys written and can make a
 * chosen key fail, which is how write order and failed writes are tested. It is created anew
 * before each test and must be restored afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MOVE_STILL_LISTED, recordDate, SAVE_CHANGE_FAILED } from '../../data';
import type { ItemRecord } from '../../data/records';
import {
  setItemListAction,
  setShoppingItemModelAction,
  setShoppingListAction,
  setSingleShoppingItemAction,
  setTypeAppMainAction,
  store,
} from '../../store';
import { fridgeRecord, shoppingRecord } from '../../test/fixtures';
import { cardName, controlWrites, shownCards, storeListText } from '../../test/items';
import {
  dispatch,
  freshStart,
  history,
  renderRoutes,
  state,
  storeSeedList,
  stored,
} from '../../test/render';

/**
 * The ids matter: `eggs` has id 8, the same as the refrigerator's `carrot` in the move tests, so a
 * moved record can't simply keep its id.
 */
const bread = shoppingRecord({ id: 3, name: 'Bread', weight: '1 Loaf' });
const eggs = shoppingRecord({ id: 8, name: 'Eggs', weight: '12' });
const milk = shoppingRecord();
// Histories start above the mode selection, which clears the mode flag when it is created.
const below = ['NewOldStyleHome'] as const;

let writes: ReturnType<typeof controlWrites>;

/**
 * Puts the list in both state and storage, so later checks compare two places that began in
 * agreement. With `undefined` nothing is stored, which gives the absent-list case. The default
 * flag is "Shop", not "Shopping", so a test can see when a handler sets the flag.
 */
async function openList(list: ItemRecord[] | undefined, flag = 'Shop') {
  await dispatch(setTypeAppMainAction(flag));
  await dispatch(setShoppingListAction(list as ItemRecord[]));
  if (list) await storeListText('shoppingLists', list);
  await renderRoutes([...below, 'ShoppingMain']);
  // Forgets the writes made while setting up, so the recorded keys belong to the test's own
  // actions. The array is emptied in place, not replaced.
  writes.keys.length = 0;
}

/**
 * Finds the card by its accessible name, not by id, so two records sharing an id can still be told
 * apart. `getByRole` throws unless exactly one button matches.
 */
async function pick(record: ItemRecord) {
  await fireEvent.press(screen.getByRole('button', { name: cardName(record, 'shopping') }));
}

const dialogShown = () => state().shoppingMainSlice.shoppingItemModel;

describe('shopping list', () => {
  beforeEach(async () => {
    await freshStart();
    await storeSeedList();
    writes = controlWrites();
  });
  // Runs after a failed test too, so neither a failing key nor a spy on `console.warn` or
  // `store.dispatch` reaches the next test.
  afterEach(() => {
    writes.restore();
    jest.restoreAllMocks();
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
    ['filled', [bread, eggs]],
  ])('the %s list shows the header, the add bar and no banner', async (_, list) => {
    await openList(list);
    expect(screen.getByText('Shopping Items')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Shopping Item' })).toBeTruthy();
    expect(screen.getByText('Add Shopping Item')).toBeTruthy();
    expect(screen.queryByTestId(/^banner:/)).toBeNull();
    if (list?.length) {
      expect(shownCards(list, 'shopping')).toEqual(
        list.map((record) => cardName(record, 'shopping')),
      );
      expect(screen.queryByText('Add Item To Your Store')).toBeNull();
    } else {
      expect(screen.getByText('Add Item To Your Store')).toBeTruthy();
    }
  });

  it.each([
    ['empty', []],
    ['filled', [bread]],
  ])('back on the %s face goes back one step and changes no state', async (_, list) => {
    await openList(list);
    // Snapshot taken after opening, so changes made by the setup itself don't count.
    const before = state();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(history()).toEqual(below);
    expect(state()).toEqual(before);
  });

  // The dialog flag is set before the screen opens, so the last check also shows that the flag
  // doesn't survive the trip to the form and back.
  it('the add bar opens the shopping add form; after an add the new card is last', async () => {
    await dispatch(setShoppingItemModelAction(true));
    await openList([bread], 'Shopping');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Shopping Item' }));
    expect(history()).toEqual([...below, 'ShoppingMain', 'AddCategory']);
    expect(screen.getByText('Add Your New Shopping Item')).toBeTruthy();
    expect(state().commonSlice.typeAppMain).toBe('Shopping');

    await fireEvent.changeText(screen.getByLabelText('Carrot, Milk, chesse.. '), 'Tea');
    await fireEvent.changeText(screen.getByLabelText('10 Kg, 1 Pack'), '1 Box');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
    // Waits for the new card before reading the state, as the add finishes after the press. The
    // new record is then at index 1, behind `bread`.
    await screen.findByRole('button', { name: 'Tea 1 Box' });
    const added = state().commonSlice.shoppingList[1];
    expect(history()).toEqual([...below, 'ShoppingMain']);
    expect(shownCards([bread, added], 'shopping')).toEqual([
      cardName(bread, 'shopping'),
      'Tea 1 Box',
    ]);
    expect(dialogShown()).toBe(false);
  });

  it('a card opens the dialog in its shopping look on that record', async () => {
    await openList([bread, eggs]);
    await pick(eggs);
    // The search is limited to the dialog because the card behind it shows the name "Eggs" as
    // well.
    const dialog = within(screen.getByLabelText('Update Your Shopping Items Here'));
    expect(dialog.getByText('Update Your Shopping Items Here')).toBeTruthy();
    expect(dialog.getByText('Eggs')).toBeTruthy();
    expect(dialog.getByText('Weight :12')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(dialogShown()).toBe(false);
    // Closing clears the flag only; the selected record stays in the state.
    expect(state().shoppingMainSlice.singleShoppingItem).toEqual(eggs);
  });

  it('deleting the only record shows the empty face with the add bar and stores "[]"', async () => {
    await openList([milk]);
    await pick(milk);
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByText('Add Item To Your Store')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Shopping Item' })).toBeTruthy();
    expect(await stored('shoppingLists')).toBe('[]');
    expect(state().commonSlice.shoppingList).toEqual([]);
    expect(dialogShown()).toBe(false);
  });

  // The dialog's delete looks up the selected id, not the selected object. With ids 3, 8, 3 and
  // the last card picked, the first match is `bread`, so `eggs` and `twin` remain.
  it('deleting through the second card of a shared id removes the first', async () => {
    const twin = shoppingRecord({ id: 3, name: 'Rolls', weight: '6' });
    await openList([bread, eggs, twin]);
    await pick(twin);
    await fireEvent.press(screen.getByLabelText('Delete'));
    await screen.findByRole('button', { name: cardName(twin, 'shopping') });
    expect(state().commonSlice.shoppingList).toEqual([eggs, twin]);
    expect(await stored('shoppingLists')).toBe(JSON.stringify([eggs, twin]));
    expect(shownCards([bread, eggs, twin], 'shopping')).toEqual([
      cardName(eggs, 'shopping'),
      cardName(twin, 'shopping'),
    ]);
  });

  it('a selection no longer in the list: nothing changes or is written, the dialog closes', async () => {
    await openList([bread, eggs]);
    await pick(bread);
    // Takes `bread` out of the list while it is still selected, so the delete finds no record with
    // id 3.
    await dispatch(setShoppingListAction([eggs]));
    writes.keys.length = 0;
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(dialogShown()).toBe(false);
    // Checks for this one key instead of an empty record, since the state snapshot may be written
    // under its own key meanwhile.
    expect(writes.keys).not.toContain('shoppingLists');
    expect(state().commonSlice.shoppingList).toEqual([eggs]);
  });

  it('a failed delete keeps the record in list, key and grid and says so', async () => {
    await openList([bread, eggs]);
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after `openList`, which has to write the same key itself.
    writes.fail('shoppingLists');
    await pick(bread);
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByText(SAVE_CHANGE_FAILED)).toBeTruthy();
    expect(dialogShown()).toBe(false);
    expect(state().commonSlice.shoppingList).toEqual([bread, eggs]);
    expect(await stored('shoppingLists')).toBe(JSON.stringify([bread, eggs]));
    expect(shownCards([bread, eggs], 'shopping')).toEqual([
      cardName(bread, 'shopping'),
      cardName(eggs, 'shopping'),
    ]);
    expect(log).toHaveBeenCalled();
  });

  // The changed record is the middle one of three, so a card moved to either end would be noticed.
  it('update comes back with the card changed in its place and the dialog closed', async () => {
    await openList([bread, eggs, milk]);
    await pick(eggs);
    await fireEvent.press(screen.getByLabelText('Update Item'));
    expect(history()).toEqual([...below, 'ShoppingMain', 'UpdateItem']);
    // The screen was opened with the flag "Shop", so this value can only come from the update
    // handler.
    expect(state().commonSlice.typeAppMain).toBe('Shopping');
    expect(dialogShown()).toBe(false);
    expect(screen.getByText('Update Shopping Item')).toBeTruthy();
    expect(screen.getByLabelText('Carrot, Jack Fruit, Beans.. ').props.value).toBe('Eggs');

    await fireEvent.changeText(screen.getByLabelText('10 Kg, 100g'), '6');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Your Shopping Item' }));
    const changed = { ...eggs, weight: '6' };
    expect(history()).toEqual([...below, 'ShoppingMain']);
    expect(shownCards([bread, changed, milk], 'shopping')).toEqual(
      [bread, changed, milk].map((record) => cardName(record, 'shopping')),
    );
    expect(dialogShown()).toBe(false);
    expect(state().commonSlice.typeAppMain).toBe('Shopping');
    expect(await stored('shoppingLists')).toBe(JSON.stringify([bread, changed, milk]));
  });

  describe('Move To Fridge', () => {
    const carrot = fridgeRecord({ id: 8 });
    const dairyEggs = { ...eggs, CategoryType: 'Dairy' };

    // The refrigerator list is set up before `openList`, which then clears the recorded keys, so
    // those writes aren't counted. The failure is set after it, because `openList` stores the
    // shopping list and would otherwise fail when "shoppingLists" is the failing key.
    async function move(list: ItemRecord[], record: ItemRecord, failing?: string) {
      await dispatch(setItemListAction([carrot]));
      await storeListText('itemLists', [carrot]);
      await openList(list);
      if (failing) writes.fail(failing);
      await pick(record);
      await fireEvent.press(screen.getByLabelText('Move To Fridge'));
    }

    it.each([
      ['without a category', eggs],
      ['with its category', dairyEggs],
    ])('moves a record %s: fridge stored first, then the shopping list', async (_, record) => {
      await move([bread, record, milk], record);
      // The shorter shopping list is published after both writes succeed, so two remaining cards
      // mean that the whole move is done.
      await waitFor(() => expect(shownCards([bread, record, milk], 'shopping')).toHaveLength(2));
      // The state snapshot may be written in between; the two lists go in this order.
      expect(writes.keys.filter((key) => key !== 'persist:root')).toEqual([
        'itemLists',
        'shoppingLists',
      ]);

      const moved = state().commonSlice.itemList[1];
      expect(moved).toEqual({ ...record, id: moved.id, date: recordDate() });
      // `toEqual` treats a member set to `undefined` like a missing one, so the member names are
      // compared separately. This catches an empty `CategoryType` on a record that had none, and
      // also fixes the member order, on which the stored text depends.
      expect(Object.keys(moved)).toEqual(
        ['id', 'name', 'weight', 'CategoryType', 'date'].filter((member) => member in record),
      );
      // `record` and `carrot` both have id 8, so keeping the old id would put a duplicate in the
      // refrigerator list.
      expect(moved.id).not.toBe(carrot.id);
      expect(await stored('itemLists')).toBe(JSON.stringify([carrot, moved]));
      expect(state().commonSlice.shoppingList).toEqual([bread, milk]);
      expect(await stored('shoppingLists')).toBe(JSON.stringify([bread, milk]));
      expect(shownCards([bread, record, milk], 'shopping')).toEqual([
        cardName(bread, 'shopping'),
        cardName(milk, 'shopping'),
      ]);
      expect(dialogShown()).toBe(false);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    // The last column serves for its length: one entry when the first write fails and nothing is
    // published, two when the refrigerator list is already stored and the shopping write then
    // fails. 'moved' merely stands for the added record, whose id isn't known beforehand.
    it.each([
      ['the refrigerator write fails: nothing changes', 'itemLists', SAVE_CHANGE_FAILED, [carrot]],
      [
        'the shopping write fails: the record is in both lists',
        'shoppingLists',
        MOVE_STILL_LISTED,
        [carrot, 'moved'],
      ],
    ])('%s and the message says so', async (_, failing, message, fridge) => {
      const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await move([bread, eggs], eggs, failing);
      expect(await screen.findByText(message)).toBeTruthy();
      const fridgeList = state().commonSlice.itemList;
      expect(fridgeList).toHaveLength(fridge.length);
      if (fridge.length > 1) expect(fridgeList[1]).toMatchObject({ name: 'Eggs', weight: '12' });
      // Holds in both cases: whatever the state shows for the refrigerator is also what is stored.
      expect(await stored('itemLists')).toBe(JSON.stringify(fridgeList));
      expect(state().commonSlice.shoppingList).toEqual([bread, eggs]);
      expect(await stored('shoppingLists')).toBe(JSON.stringify([bread, eggs]));
      expect(shownCards([bread, eggs], 'shopping')).toEqual([
        cardName(bread, 'shopping'),
        cardName(eggs, 'shopping'),
      ]);
      expect(dialogShown()).toBe(false);
      expect(log).toHaveBeenCalled();
    });
  });

  describe('focus', () => {
    // Sets selection and flag before rendering, as a restored state would have them.
    it('opens with the dialog closed though the restored state had it open', async () => {
      await dispatch(setSingleShoppingItemAction(bread));
      await dispatch(setShoppingItemModelAction(true));
      await openList([bread]);
      expect(dialogShown()).toBe(false);
      expect(screen.queryByText('Update Your Shopping Items Here')).toBeNull();
    });

    // The flag is already false here, so `dispatchIfChanged` has nothing to send. The spy still
    // calls the real `dispatch`, so the setup works normally.
    it('leaves a closed dialog alone when the screen gains focus', async () => {
      const dispatched = jest.spyOn(store, 'dispatch');
      await openList([bread]);
      const types = dispatched.mock.calls.map(([action]) => (action as { type?: string }).type);
      expect(types).not.toContain(setShoppingItemModelAction.type);
      // Confirms that the list was really drawn, so the missing action isn't due to a screen that
      // never opened.
      expect(screen.getByText('Bread')).toBeOnTheScreen();
    });

    it('closes the dialog when the screen comes back from the update form', async () => {
      await openList([bread]);
      await pick(bread);
      await fireEvent.press(screen.getByLabelText('Update Item'));
      // The update handler has already closed the dialog, so it is opened again under the form;
      // otherwise the check after going back would pass without the focus handling.
      await dispatch(setShoppingItemModelAction(true));
      await fireEvent.press(screen.getByLabelText('Back'));
      expect(history()).toEqual([...below, 'ShoppingMain']);
      expect(dialogShown()).toBe(false);
    });
  });
});
