/*
 * Presses "Add To Shopping List" in the store tab's dialog and follows the selected record to the
 * end of the shopping list. Each test sets both lists in state and storage, opens the tab, then
 * presses the card and the button through one shared helper. The checks cover the new record's
 * members, the keys written, the untouched refrigerator list and the bar that confirms the add. A
 * refused write and the bar's place and lifetime have tests of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { ADDED_TO_SHOPPING_LIST, SAVE_CHANGE_FAILED } from '../../data';
import type { ItemRecord } from '../../data/records';
import { setItemListAction, setShoppingListAction, setTypeAppMainAction } from '../../store';
import { fixClock } from '../../test/clock';
import { fridgeRecord, shoppingRecord } from '../../test/fixtures';
import { cardName, controlWrites, storeListText } from '../../test/items';
import { styleOf } from '../../test/kit';
import { dispatch, freshStart, renderRoutes, state, stored } from '../../test/render';
import { NOTICE_SHOWN_MS } from '../shared/useNotice';

const carrot = fridgeRecord();
/**
 * Carries a best-before date on purpose: the shopping record made from it must not have one.
 */
const milk = fridgeRecord({
  id: 21,
  name: 'Milk',
  weight: '2 L',
  CategoryType: 'Dairy',
  bestBefore: '2026-03-09',
});
/**
 * Has no category, so the new record should lack that member altogether.
 */
const plain = fridgeRecord({ id: 22, name: 'Rice', weight: '5 Kg', CategoryType: undefined });
const bread = shoppingRecord({ id: 3, name: 'Bread', weight: '1 Loaf' });

let writes: ReturnType<typeof controlWrites>;

// The bar that shows a text: its polite live region.
function barOf(text: string): TestInstance {
  // Climbs from the text to the nearest ancestor announced politely, which is the bar carrying the
  // position style. Past the root the node is null, and the helper throws instead of letting a
  // later style check fail obscurely.
  let node: TestInstance | null = screen.getByText(text);
  while (node && node.props.accessibilityLiveRegion !== 'polite') node = node.parent;
  if (!node) throw new Error(`no bar shows "${text}"`);
  return node;
}

/**
 * Returns once the button has been pressed; callers wait for a text to know that the write has
 * ended. An undefined shopping list is set in the state but not stored.
 */
async function addToShopping(
  fridge: ItemRecord[],
  shopping: ItemRecord[] | undefined,
  record: ItemRecord,
  failing?: string,
) {
  await dispatch(setTypeAppMainAction('Refri'));
  await dispatch(setItemListAction(fridge));
  await dispatch(setShoppingListAction(shopping as ItemRecord[]));
  await storeListText('itemLists', fridge);
  if (shopping) await storeListText('shoppingLists', shopping);
  await renderRoutes([{ name: 'ButtomNavigation', tab: 'itemStore' }]);
  // The order matters: recorded keys are cleared and the failure is armed only after the setup has
  // stored its lists, so the setup is neither counted nor refused.
  writes.keys.length = 0;
  if (failing) writes.fail(failing);
  await fireEvent.press(screen.getByRole('button', { name: cardName(record, 'store') }));
  await fireEvent.press(screen.getByRole('button', { name: 'Add To Shopping List' }));
}

describe('"Add To Shopping List" in the store dialog', () => {
  beforeEach(async () => {
    // Fixes the day as 2 March 2026, which the new record's date shows as "Mar 2nd 26".
    fixClock(2026, 3, 2);
    await freshStart();
    writes = controlWrites();
  });
  afterEach(() => {
    writes.restore();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['with its category', [bread], milk, { name: 'Milk', weight: '2 L', CategoryType: 'Dairy' }],
    ['without a category', [bread], plain, { name: 'Rice', weight: '5 Kg' }],
    [
      'onto an absent list',
      undefined,
      milk,
      { name: 'Milk', weight: '2 L', CategoryType: 'Dairy' },
    ],
  ])(
    'adds a record %s at the end of the shopping list, keeping the item',
    async (_, shopping, record, members) => {
      const fridge = [carrot, milk, plain];
      await addToShopping(fridge, shopping, record);
      // The bar appears only after a "saved" outcome, so from here on both the key and the state
      // hold the new list.
      await screen.findByText(ADDED_TO_SHOPPING_LIST);
      const list = state().commonSlice.shoppingList;
      const added = list[list.length - 1];
      expect(list).toEqual([...(shopping ?? []), added]);
      // An ordinary shopping record: no best-before, its members in the stored order.
      expect(added).toEqual({ id: expect.any(Number), ...members, date: 'Mar 2nd 26' });
      // toEqual ignores member order and members that are undefined. Comparing the keys catches
      // both, such as a CategoryType left as undefined in the record without a category.
      expect(Object.keys(added)).toEqual(Object.keys({ id: 0, ...members, date: '' }));
      // The id has to be free on the shopping list; it may well match one in the refrigerator,
      // since the lists are numbered separately.
      expect((shopping ?? []).some(({ id }) => id === added.id)).toBe(false);
      expect(await stored('shoppingLists')).toBe(JSON.stringify(list));
      // The saved Redux state has its own key and is left out. Of the list keys just the shopping
      // list is written, which shows that the refrigerator list was not stored again.
      expect(writes.keys.filter((key) => key !== 'persist:root')).toEqual(['shoppingLists']);
      expect(state().commonSlice.itemList).toEqual(fridge);
      expect(await stored('itemLists')).toBe(JSON.stringify(fridge));
      expect(state().itemStoreSlice.itemStoreModelStatus).toBe(false);
      expect(screen.getByRole('button', { name: cardName(record, 'store') })).toBeTruthy();
    },
  );

  it('a refused write says so, shows no bar and changes nothing', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await addToShopping([carrot, milk], [bread], milk, 'shoppingLists');
    expect(await screen.findByText(SAVE_CHANGE_FAILED)).toBeTruthy();
    expect(screen.queryByText(ADDED_TO_SHOPPING_LIST)).toBeNull();
    expect(state().commonSlice.shoppingList).toEqual([bread]);
    // Storing comes before publishing, so a refusal leaves key and state alike with the bread
    // alone.
    expect(await stored('shoppingLists')).toBe(JSON.stringify([bread]));
    expect(state().commonSlice.itemList).toEqual([carrot, milk]);
    expect(state().itemStoreSlice.itemStoreModelStatus).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'Could not store the list under "shoppingLists":',
      expect.any(Error),
    );
  });

  it('the bar stands above an undo bar shown with it, and goes after five seconds', async () => {
    await addToShopping([carrot, milk, plain], [bread], milk);
    await screen.findByText(ADDED_TO_SHOPPING_LIST);
    expect(styleOf(barOf(ADDED_TO_SHOPPING_LIST))).toMatchObject({ bottom: 12 });
    // Time is faked from here so that the bar's lifetime can be stepped through. The listed
    // functions stay real because promises and the renderer rely on them to move on. The month
    // counts from 0 in this constructor, so 2 is March.
    jest.useFakeTimers({
      now: new Date(2026, 2, 2, 10),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await fireEvent.press(screen.getByRole('button', { name: cardName(carrot, 'store') }));
    await fireEvent.press(screen.getByLabelText('Delete'));
    // Moves no time forward but lets pending promises and timers already due run, so that the
    // delete can finish.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await screen.findByText('Item deleted');
    expect(styleOf(barOf('Item deleted'))).toMatchObject({ bottom: 12 });
    // The undo bar takes the lower place at 12, and the notice moves up by 60 to 72 so that
    // neither covers the other.
    expect(styleOf(barOf(ADDED_TO_SHOPPING_LIST))).toMatchObject({ bottom: 72 });

    await fireEvent.press(screen.getByRole('button', { name: cardName(milk, 'store') }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add To Shopping List' }));
    // Adding again shows the notice anew with its full time. At 100 ms before the end it is still
    // there, and the last 100 ms take it away: with five seconds, present at 4900 and gone at
    // 5000.
    await act(() => jest.advanceTimersByTimeAsync(NOTICE_SHOWN_MS - 100));
    expect(screen.getByText(ADDED_TO_SHOPPING_LIST)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText(ADDED_TO_SHOPPING_LIST)).toBeNull();
  });
});
