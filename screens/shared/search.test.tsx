/*
 * Renders the store and shopping grids over the same four records, types into the search field and
 * compares the cards drawn with the records expected to match. One table row per grid gives its
 * opener, its storage key and a reader of its list in the state, so a single suite runs for both.
 * Opening is left to each test, after the reset that precedes it. The last suite reuses the store
 * row's opener to look at search and sorting together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ItemRecord } from '../../data/records';
import {
  setItemListAction,
  setShoppingListAction,
  setSortByBestBeforeAction,
  setTypeAppMainAction,
} from '../../store';
import { fridgeRecord } from '../../test/fixtures';
import { cardName, controlWrites, shownCards, storeListText, type Grid } from '../../test/items';
import {
  dispatch,
  freshStart,
  renderRoutes,
  state,
  storeSeedList,
  stored,
} from '../../test/render';

const apple = fridgeRecord({ id: 1, name: 'Apple', weight: '6', CategoryType: 'Other' });
const milk = fridgeRecord({ id: 2, name: 'Milk', weight: '1 L', CategoryType: 'Dairy' });
/**
 * Found by 'CREME' only when both accents and capitals are ignored in the comparison.
 */
const creme = fridgeRecord({ id: 3, name: 'Crème fraîche', weight: '200 g' });
const oatMilk = fridgeRecord({ id: 4, name: 'Oat MILK', weight: '2 L', bestBefore: '2020-01-01' });
const all = [apple, milk, creme, oatMilk];

// Each grid with its list key, its list in the state and the history that shows it.
const GRIDS: [Grid, () => Promise<void>, 'itemLists' | 'shoppingLists', () => ItemRecord[]][] = [
  [
    'store',
    async () => {
      await dispatch(setTypeAppMainAction('Refri'));
      await dispatch(setItemListAction(all));
      await storeListText('itemLists', all);
      await renderRoutes([{ name: 'ButtomNavigation', tab: 'itemStore' }]);
    },
    'itemLists',
    () => state().commonSlice.itemList,
  ],
  [
    'shopping',
    async () => {
      await storeSeedList();
      await dispatch(setTypeAppMainAction('Shop'));
      await dispatch(setShoppingListAction(all));
      await storeListText('shoppingLists', all);
      await renderRoutes(['NewOldStyleHome', 'ShoppingMain']);
    },
    'shoppingLists',
    () => state().commonSlice.shoppingList,
  ],
];

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search Items'), text);

describe.each(GRIDS)('searching the %s grid', (grid, open, key, list) => {
  let writes: ReturnType<typeof controlWrites>;
  beforeEach(async () => {
    await freshStart();
    writes = controlWrites();
  });
  afterEach(() => {
    writes.restore();
    jest.restoreAllMocks();
  });

  const shown = () => shownCards(all, grid);
  const names = (...records: ItemRecord[]) => records.map((record) => cardName(record, grid));

  it('narrows the cards as the text changes, keeps their order, and shows all when cleared', async () => {
    await open();
    // Opening may itself write, so the keys noted so far are dropped here; what is noted by the
    // end then comes from searching alone.
    writes.keys.length = 0;
    expect(screen.getByPlaceholderText('Search Items')).toBeTruthy();
    expect(screen.getByLabelText('Search Items').props.defaultValue).toBe('');
    // Neither the spaces around the word nor its capitals may count: 'Milk' and 'Oat MILK' both
    // stay.
    await search(' milk ');
    expect(shown()).toEqual(names(milk, oatMilk));
    await search('CREME');
    expect(shown()).toEqual(names(creme));
    await search('tea');
    expect(shown()).toEqual([]);
    // A search without matches has its own text and must not bring up the invitation to add an
    // item.
    expect(screen.getByText('No Items Match')).toBeTruthy();
    expect(screen.queryByText('Add Item To Your Store')).toBeNull();
    await search('');
    expect(shown()).toEqual(names(...all));
    expect(screen.queryByText('No Items Match')).toBeNull();
    // The text is the screen's alone: nothing is stored, nor is the state changed.
    expect(writes.keys).toEqual([]);
  });

  it('a filtered card deletes its own record, and undo puts it back in its place', async () => {
    await open();
    await search('milk');
    // Second among the matches, fourth in the list.
    await fireEvent.press(screen.getByRole('button', { name: cardName(oatMilk, grid) }));
    await fireEvent.press(screen.getByLabelText('Delete'));
    await screen.findByText('Item deleted');
    // The delete finds its record by id, at index 3 of the whole list. Had it used the card's
    // place among the matches, index 1, Milk would be gone instead.
    expect(list()).toEqual([apple, milk, creme]);
    expect(await stored(key)).toBe(JSON.stringify([apple, milk, creme]));
    expect(shown()).toEqual(names(milk));

    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await screen.findByRole('button', { name: cardName(oatMilk, grid) });
    // The undo splices the record in at index 3 again, so the stored text equals the first one,
    // while the search still narrows the grid to its two matches.
    expect(await stored(key)).toBe(JSON.stringify(all));
    expect(shown()).toEqual(names(milk, oatMilk));
  });
});

describe('searching the store grid sorted by best-before', () => {
  beforeEach(freshStart);

  it('keeps the soonest date first among the matches', async () => {
    await dispatch(setSortByBestBeforeAction(true));
    await GRIDS[0][1]();
    await search('MILK');
    // In the list Milk (index 1) comes before Oat MILK (index 3); the reversed order here can only
    // come from the sort by date.
    expect(shownCards(all, 'store')).toEqual([cardName(oatMilk, 'store'), cardName(milk, 'store')]);
  });
});
