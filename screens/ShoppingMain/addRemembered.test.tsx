/*
 * Tests adding the remembered items to the shopping list, from the press through to the screen,
 * the state and the stored text. The `addRemembered` helper stores the presets, puts the same list
 * in state and storage, draws the screen and presses the control. The shared `writes` object notes
 * which storage keys are written and can make a write fail, so a test can also prove that nothing
 * was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { SAVE_CHANGE_FAILED, StorageKeys } from '../../data';
import { presetListToJson } from '../../store/listText';
import type { ItemRecord, PresetItem } from '../../data/records';
import { setShoppingListAction, setTypeAppMainAction } from '../../store';
import { fixClock } from '../../test/clock';
import { preset, shoppingRecord } from '../../test/fixtures';
import { cardName, controlWrites, storeListText } from '../../test/items';
import { dispatch, freshStart, renderRoutes, state, stored } from '../../test/render';

/**
 * Differs from preset 3 in case, so leaving "BREAD" out shows that names are compared without
 * regard to it.
 */
const bread = shoppingRecord({ id: 3, name: 'bread', weight: '1 Loaf' });
/**
 * Three of the four are switched on. With bread already listed, BABY FOOD and EGGS remain, which
 * gives "2 items added"; on an empty list it is three.
 */
const remembered = [
  preset(1, 'BABY FOOD', true),
  preset(2, 'BACON'),
  preset(3, 'BREAD', true),
  preset(4, 'EGGS', true),
];
/**
 * The date follows from the clock fixed in `beforeEach`. The id is left open here and checked for
 * uniqueness in the test itself.
 */
const made = (name: string) => ({
  id: expect.any(Number),
  name,
  weight: '1',
  CategoryType: 'Other',
  date: 'Mar 2nd 26',
});

let writes: ReturnType<typeof controlWrites>;

async function addRemembered(
  presets: PresetItem[] | undefined,
  list: ItemRecord[],
  // Done just before the press: a write or a read made to fail.
  arrange: () => void = () => {},
) {
  // With undefined nothing is stored at all, which is a different case from a stored list with
  // nothing switched on.
  if (presets) await AsyncStorage.setItem(StorageKeys.itemList, presetListToJson(presets));
  await dispatch(setTypeAppMainAction('Shop'));
  await dispatch(setShoppingListAction(list));
  // State and storage start out equal, so a difference found later comes from the press.
  await storeListText('shoppingLists', list);
  await renderRoutes(['NewOldStyleHome', 'ShoppingMain']);
  // Forgets the keys written during the setup. The array is emptied in place, since `writes` goes
  // on using it.
  writes.keys.length = 0;
  // Runs last, so that a failure meant for one call is not used up by a read during the setup or
  // the first draw.
  arrange();
  await fireEvent.press(screen.getByRole('button', { name: 'Add Remembered Items' }));
}

describe('"Add Remembered Items" on the shopping list', () => {
  beforeEach(async () => {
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
    ['skipping the names listed', remembered, [bread], ['BABY FOOD', 'EGGS'], '2 items added'],
    ['on an empty list', remembered, [], ['BABY FOOD', 'BREAD', 'EGGS'], '3 items added'],
    ['for the one switched on', [preset(7, 'Tea', true)], [bread], ['Tea'], '1 item added'],
  ])('adds one record per name %s, in one write', async (_, presets, list, names, bar) => {
    await addRemembered(presets, list);
    await screen.findByText(bar);
    const next = state().commonSlice.shoppingList;
    // Old records keep their place and content; new ones follow in the order of the presets.
    expect(next).toEqual([...list, ...names.map(made)]);
    // A Set drops repeats, so the sizes agree only if each id is different, the old records' ids
    // included.
    expect(new Set(next.map(({ id }) => id)).size).toBe(next.length);
    expect(await stored('shoppingLists')).toBe(JSON.stringify(next));
    // The persisted state's own key is left out. One entry must remain however many items were
    // added: a write per item would repeat the key.
    expect(writes.keys.filter((key) => key !== 'persist:root')).toEqual(['shoppingLists']);
    // The switches stay as they are.
    expect(await stored('itemList')).toBe(presetListToJson(presets));
    for (const name of names) {
      expect(screen.getByRole('button', { name: cardName(made(name), 'shopping') })).toBeTruthy();
    }
  });

  it.each([
    ['none is switched on', remembered.map((entry) => ({ ...entry, isShoppingEnable: false }))],
    ['every name is listed', [preset(3, 'BREAD', true), preset(9, 'Bread', true)]],
    ['no remember list is stored', undefined],
  ])('when %s: says "Nothing to add" and writes nothing', async (_, presets) => {
    await addRemembered(presets, [bread]);
    await screen.findByText('Nothing to add');
    expect(state().commonSlice.shoppingList).toEqual([bread]);
    // No key is filtered out here, so even the persisted state must not have been written.
    expect(writes.keys).toEqual([]);
  });

  it('a refused write says so, shows no bar and changes nothing', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await addRemembered(remembered, [bread], () => writes.fail('shoppingLists'));
    expect(await screen.findByText(SAVE_CHANGE_FAILED)).toBeTruthy();
    expect(screen.queryByText('2 items added')).toBeNull();
    expect(state().commonSlice.shoppingList).toEqual([bread]);
    // State and storage must both still hold the old list; if only one had moved on, the two would
    // disagree at the next start.
    expect(await stored('shoppingLists')).toBe(JSON.stringify([bread]));
    expect(log).toHaveBeenCalledWith(
      'Could not store the list under "shoppingLists":',
      expect.any(Error),
    );
  });

  it('a remember list that cannot be read says so and changes nothing', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next read is refused, which is the first one after the press.
    await addRemembered(remembered, [bread], () =>
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable')),
    );
    expect(await screen.findByText(SAVE_CHANGE_FAILED)).toBeTruthy();
    expect(state().commonSlice.shoppingList).toEqual([bread]);
    // The read comes before the write, so its failure must end the work with nothing written.
    expect(writes.keys).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'Could not read the items-to-remember list:',
      expect.any(Error),
    );
  });
});
