/*
 * Renders the app's routes with the store tab in front and drives the refrigerator grid through
 * presses, checking the result in three places: the cards drawn, the Redux state and the text
 * stored under "itemLists". Each test resets the app first, then puts a list in the state and
 * renders, because the grid takes its records from the state. In the first group a write control
 * can record, hold or refuse storage writes, which is how double taps and failures are staged.
 * Histories, tabs and the update form are the real routes, so focus changes come from navigation
 * and not from calls to the controller. The second group covers the sorted order, which changes
 * the view and leaves the list itself alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BannerUnits } from '../../app/config';
import { CATEGORIES, SAVE_CHANGE_FAILED } from '../../data';
import type { ItemRecord } from '../../data/records';
import {
  setItemListAction,
  setItemModelObjAction,
  setItemStoreModelStatusAction,
  setOneCategoryAction,
  setSortByBestBeforeAction,
  setTypeAppMainAction,
  store,
} from '../../store';
import { fixClock } from '../../test/clock';
import { fridgeRecord } from '../../test/fixtures';
import {
  cardName,
  controlWrites,
  scrollViewHolding,
  shownCards,
  storeListText,
} from '../../test/items';
import { dispatch, freshStart, history, renderRoutes, state, stored } from '../../test/render';
import { settle } from '../../test/storage';

/**
 * Built from the fixture's defaults, including the id. The "twin" records below leave the id out
 * as well, and that is what makes them share it with this one.
 */
const carrot = fridgeRecord();
const milk = fridgeRecord({ id: 21, name: 'Milk', weight: '2 L', CategoryType: 'Dairy' });
// Histories start above the mode selection, which clears the mode flag when it is created.
const storeTab = [{ name: 'ButtomNavigation' as const, tab: 'itemStore' as const }];

/**
 * Fills the state before rendering, so the first draw already has the list. An absent list is
 * passed through as undefined and nothing is written for it, whereas an empty one is stored like
 * any other. The stored text matters to tests that later compare the key with what a delete should
 * leave behind.
 */
async function openStore(list: ItemRecord[] | undefined) {
  await dispatch(setTypeAppMainAction('Refri'));
  await dispatch(setItemListAction(list as ItemRecord[]));
  if (list) await storeListText('itemLists', list);
  await renderRoutes(storeTab as never);
}

/**
 * Reads the flag in the state, not what is drawn. It is a function so that each check sees the
 * current value; the dialog itself also needs the tab to be focused, so tests that care about the
 * drawing query the screen too.
 */
const dialogShown = () => state().itemStoreSlice.itemStoreModelStatus;

describe('store grid', () => {
  let writes: ReturnType<typeof controlWrites>;
  beforeEach(async () => {
    await freshStart();
    // Taken anew for each test and restored afterwards, so a key held or refused in one test does
    // not stay that way in the next.
    writes = controlWrites();
  });
  afterEach(() => {
    writes.restore();
    jest.restoreAllMocks();
  });

  // Both cases take the same path in the view: no items means the placeholder in place of the
  // grid, and the dialog component draws nothing at all, hence the missing dialog label. The
  // banner sits outside that choice and stays.
  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('shows the title, the placeholder and the banner for an %s list', async (_, list) => {
    await openStore(list);
    expect(screen.getByText('Your Store Items Here')).toBeTruthy();
    expect(screen.getByText('Add Item To Your Store')).toBeTruthy();
    expect(screen.getByTestId(`banner:${BannerUnits.ItemStoreBannerUnit}`)).toBeTruthy();
    expect(screen.queryByLabelText('Update Your Store Here')).toBeNull();
  });

  it('shows one card per record in list order, with the title and the banner', async () => {
    await openStore([carrot, milk]);
    expect(shownCards([carrot, milk], 'store')).toEqual([
      cardName(carrot, 'store'),
      cardName(milk, 'store'),
    ]);
    expect(screen.getByText('Your Store Items Here')).toBeTruthy();
    expect(screen.getByTestId(`banner:${BannerUnits.ItemStoreBannerUnit}`)).toBeTruthy();
    expect(screen.queryByText('Add Item To Your Store')).toBeNull();
  });

  it('draws only the first rows of a long list', async () => {
    // Ids run from 1 to 1000 and then start over, so records 0, 1000 and 2000 all have id 1 while
    // their names differ. The long list therefore also shows that repeated ids do not upset the
    // drawing.
    const many = Array.from({ length: 3000 }, (_, at) =>
      fridgeRecord({ id: (at % 1000) + 1, name: `Item ${at}` }),
    );
    await openStore(many);
    const drawn = shownCards(many, 'store');
    expect(drawn.slice(0, 2)).toEqual([cardName(many[0], 'store'), cardName(many[1], 'store')]);
    // A loose ceiling rather than an exact count: how many rows the list draws at first is its own
    // setting, and the test only needs to tell a handful from 3000.
    expect(drawn.length).toBeLessThan(100);
  });

  it('draws the rows scrolled into view and lets go of those far above', async () => {
    const many = Array.from({ length: 300 }, (_, at) =>
      fridgeRecord({ id: at + 1, name: `Item ${at}` }),
    );
    await openStore(many);
    // Row 100 at the top of a view four rows high: cards 200 and on.
    const view = scrollViewHolding(
      screen.getByRole('button', { name: cardName(many[0], 'store') }),
    );
    // The test renderer lays nothing out, so the sizes are sent by hand. Rows are taken as 240
    // high with two cards each: 300 records make 150 rows, and a view of 960 holds four of them.
    const size = { width: 400, height: 960 };
    await fireEvent(view, 'layout', { nativeEvent: { layout: size } });
    await fireEvent(view, 'contentSizeChange', 400, 150 * 240);
    // An offset of 24,000 divided by 240 puts row 100 at the top. With two cards to a row that row
    // starts at card 200, and the four visible rows end at card 207.
    await fireEvent.scroll(view, {
      nativeEvent: {
        contentOffset: { x: 0, y: 24_000 },
        layoutMeasurement: size,
        contentSize: { width: 400, height: 150 * 240 },
      },
    });
    // The band fills in a few rows at a time.
    await waitFor(() => expect(shownCards(many, 'store')).toContain(cardName(many[209], 'store')));
    // Card 209 is in row 104, just below the view, so once it is there the visible rows have been
    // filled in. Card 20 is in row 10, ninety rows above, and has to be gone by then.
    const drawn = shownCards(many, 'store');
    expect(drawn).toContain(cardName(many[200], 'store'));
    expect(drawn).not.toContain(cardName(many[20], 'store'));
    expect(drawn.length).toBeLessThan(100);
    // A card drawn after scrolling must still hand over its own record, not one that was at that
    // place on the screen earlier.
    await fireEvent.press(screen.getByRole('button', { name: cardName(many[201], 'store') }));
    expect(state().itemStoreSlice.itemModelObj).toEqual(many[201]);
  });

  it('opens the dialog on the tapped record and closes it keeping list and selection', async () => {
    await openStore([carrot, milk]);
    await fireEvent.press(screen.getByRole('button', { name: cardName(milk, 'store') }));
    const dialog = within(screen.getByLabelText('Update Your Store Here'));
    expect(dialog.getByText('Update Your Store Here')).toBeTruthy();
    expect(dialog.getByText('Milk')).toBeTruthy();
    expect(dialog.getByText('Weight :2 L')).toBeTruthy();
    expect(state().itemStoreSlice.itemModelObj).toEqual(milk);

    // The first pass taps the card while the dialog is still open, which selects the same record
    // again; the second pass has to reopen it. Hidden elements are included because one of these
    // controls may be kept out of the accessibility tree.
    for (const label of ['Close', 'Dialog backdrop']) {
      await fireEvent.press(screen.getByRole('button', { name: cardName(milk, 'store') }));
      await fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
      expect(dialogShown()).toBe(false);
      expect(screen.queryByText('Update Your Store Here')).toBeNull();
    }
    expect(state().commonSlice.itemList).toEqual([carrot, milk]);
    expect(state().itemStoreSlice.itemModelObj).toEqual(milk);
  });

  it('deleting the only record shows the empty face and stores an empty list', async () => {
    await openStore([carrot]);
    await fireEvent.press(screen.getByRole('button', { name: cardName(carrot, 'store') }));
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByText('Add Item To Your Store')).toBeTruthy();
    expect(state().commonSlice.itemList).toEqual([]);
    // Deleting the last record writes an empty array under the key; the key is not removed.
    expect(await stored('itemLists')).toBe('[]');
    expect(dialogShown()).toBe(false);
    expect(screen.getByTestId(`banner:${BannerUnits.ItemStoreBannerUnit}`)).toBeTruthy();
  });

  it('a double tap on Delete while the first is being stored deletes once, with one write', async () => {
    // Shares the carrot's id on purpose. Deletion takes the first record with the selected id, so
    // a second delete run after the first had been published would remove this one as well.
    const twin = fridgeRecord({ name: 'Beans', weight: '3 Kg' });
    await openStore([carrot, twin, milk]);
    await fireEvent.press(screen.getByRole('button', { name: cardName(carrot, 'store') }));
    // Empties the recorded keys in place, leaving out what the setup wrote, so the count below
    // belongs to the delete alone.
    writes.keys.length = 0;
    // The first write stays pending until released, so the second press arrives while the first
    // delete is still running and the view's one-at-a-time guard has to drop it.
    const release = writes.hold('itemLists');
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByLabelText('Delete'));
    release();
    await screen.findByRole('button', { name: cardName(twin, 'store') });
    // Two ways of going wrong are covered. A second delete worked out from the old list would
    // write the same text twice, which the count catches; one worked out from the new list would
    // leave just the milk, which the stored text catches.
    expect(writes.keys.filter((key) => key === 'itemLists')).toHaveLength(1);
    expect(await stored('itemLists')).toBe(JSON.stringify([twin, milk]));
  });

  it('deletes the first record of a shared id, whichever card was tapped', async () => {
    const twin = fridgeRecord({ name: 'Beans', weight: '3 Kg' });
    // The milk comes first so that "the first record with this id" differs from "the first record
    // of the list". Tapping the twin selects its id, the search from the start meets the carrot,
    // and [milk, twin] remains.
    await openStore([milk, carrot, twin]);
    await fireEvent.press(screen.getByRole('button', { name: cardName(twin, 'store') }));
    await fireEvent.press(screen.getByLabelText('Delete'));
    await screen.findByRole('button', { name: cardName(twin, 'store') });
    expect(screen.queryByRole('button', { name: cardName(carrot, 'store') })).toBeNull();
    expect(state().commonSlice.itemList).toEqual([milk, twin]);
    expect(await stored('itemLists')).toBe(JSON.stringify([milk, twin]));
  });

  it('a selection no longer in the list changes and writes nothing, and closes the dialog', async () => {
    await openStore([carrot, milk]);
    await fireEvent.press(screen.getByRole('button', { name: cardName(carrot, 'store') }));
    // Takes the carrot out of the list behind the open dialog, leaving the selection pointing at a
    // record that is no longer there.
    await dispatch(setItemListAction([milk]));
    const before = await stored('itemLists');
    writes.keys.length = 0;
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(dialogShown()).toBe(false);
    expect(writes.keys).not.toContain('itemLists');
    expect(state().commonSlice.itemList).toEqual([milk]);
    expect(await stored('itemLists')).toBe(before);
    // Finding nothing to delete counts as unchanged, not as failed, so the user gets no message.
    expect(screen.queryByText(SAVE_CHANGE_FAILED)).toBeNull();
  });

  it('a failed write keeps the record in list, key and grid and says so', async () => {
    await openStore([carrot, milk]);
    // Keeps the expected warning out of the test output and lets the end of the test check that
    // the failure was logged.
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    writes.fail('itemLists');
    await fireEvent.press(screen.getByRole('button', { name: cardName(carrot, 'store') }));
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(await screen.findByText(SAVE_CHANGE_FAILED)).toBeTruthy();
    // The dialog closes on failure too. The list is published only after a successful write, so
    // state, key and grid still agree on both records.
    expect(dialogShown()).toBe(false);
    expect(state().commonSlice.itemList).toEqual([carrot, milk]);
    expect(await stored('itemLists')).toBe(JSON.stringify([carrot, milk]));
    expect(shownCards([carrot, milk], 'store')).toEqual([
      cardName(carrot, 'store'),
      cardName(milk, 'store'),
    ]);
    expect(log).toHaveBeenCalled();

    // The next delete that is stored clears the message.
    writes.restore();
    // Deletes the same record again, now with working storage: the failed attempt left it in place
    // and still deletable.
    await fireEvent.press(screen.getByRole('button', { name: cardName(carrot, 'store') }));
    await fireEvent.press(screen.getByLabelText('Delete'));
    await screen.findByText('Milk');
    expect(screen.queryByText(SAVE_CHANGE_FAILED)).toBeNull();
    expect(await stored('itemLists')).toBe(JSON.stringify([milk]));
  });

  describe('focus', () => {
    it('opens with the dialog closed though the restored state had it open', async () => {
      // Selection and open flag are set before anything is rendered, standing in for a state that
      // was saved with the dialog open. The tab's first focus has to close it.
      await dispatch(setItemModelObjAction(carrot));
      await dispatch(setItemStoreModelStatusAction(true));
      await openStore([carrot]);
      expect(dialogShown()).toBe(false);
      expect(screen.queryByText('Update Your Store Here')).toBeNull();
    });

    it('closes the dialog when the tab is left and when it is entered again', async () => {
      await openStore([carrot]);
      await fireEvent.press(screen.getByRole('button', { name: cardName(carrot, 'store') }));
      expect(dialogShown()).toBe(true);
      await fireEvent.press(screen.getByRole('button', { name: /Home/ }));
      expect(dialogShown()).toBe(false);

      // Sets the flag by hand while another tab is in front. Leaving has already closed the
      // dialog, so without this step the closing on entry would have nothing to do and could not
      // be seen.
      await dispatch(setItemStoreModelStatusAction(true));
      await fireEvent.press(screen.getByRole('button', { name: /itemStore/ }));
      expect(dialogShown()).toBe(false);
      expect(screen.getByRole('button', { name: cardName(carrot, 'store') })).toBeTruthy();
    });

    it('leaves a closed dialog alone when the tab is left and entered again', async () => {
      await openStore([carrot]);
      // Spied on only after the tab has opened, so that the actions of the opening itself are not
      // counted.
      const dispatched = jest.spyOn(store, 'dispatch');
      await fireEvent.press(screen.getByRole('button', { name: /Home/ }));
      await fireEvent.press(screen.getByRole('button', { name: /itemStore/ }));
      // Going by the flag's value would prove nothing here, as it is false either way. The action
      // types show whether a needless close was dispatched.
      const types = dispatched.mock.calls.map(([action]) => (action as { type?: string }).type);
      expect(types).not.toContain(setItemStoreModelStatusAction.type);
      expect(dialogShown()).toBe(false);
    });

    it('closes the dialog when the update form opened above the tabs is left', async () => {
      await openStore([carrot]);
      await fireEvent.press(screen.getByRole('button', { name: cardName(carrot, 'store') }));
      await fireEvent.press(screen.getByLabelText('Update Item'));
      expect(history()).toEqual(['ButtomNavigation', 'UpdateItem']);
      expect(dialogShown()).toBe(false);

      // Pressing update closed the dialog before navigating, so it is reopened by hand under the
      // form. Going back then gives the grid focus again, and that focus is what closes it.
      await dispatch(setItemStoreModelStatusAction(true));
      await fireEvent.press(screen.getByLabelText('Back'));
      expect(history()).toEqual(['ButtomNavigation']);
      expect(dialogShown()).toBe(false);
    });
  });

  it('after an add it opens on the store tab with the dialog closed and the new card last', async () => {
    await dispatch(setTypeAppMainAction('Refri'));
    await dispatch(setItemListAction([carrot]));
    await dispatch(setItemModelObjAction(carrot));
    await dispatch(setItemStoreModelStatusAction(true));
    // The category chosen on the step before the form. It decides the new record's CategoryType,
    // which the last check expects to be "Dairy".
    await dispatch(setOneCategoryAction(CATEGORIES[3]));
    await renderRoutes([{ name: 'ButtomNavigation', tab: 'Home' }, 'AddCategory']);
    await fireEvent.changeText(screen.getByLabelText('Carrot, Milk, chesse.. '), 'Milk');
    await fireEvent.changeText(screen.getByLabelText('10 Kg, 1 Pack'), '2 L');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Item To Your Store' }));
    await screen.findByRole('button', { name: 'Dairy Milk 2 L' });
    // New records go to the end, so with the carrot at index 0 the added one is at index 1. It is
    // read from the state because its id and date are made during the add.
    const added = state().commonSlice.itemList[1];
    expect(history()).toEqual(['ButtomNavigation']);
    expect(dialogShown()).toBe(false);
    expect(screen.queryByLabelText('Update Your Store Here')).toBeNull();
    expect(shownCards([carrot, added], 'store')).toEqual([
      cardName(carrot, 'store'),
      'Dairy Milk 2 L',
    ]);
    expect(added).toMatchObject({ name: 'Milk', weight: '2 L', CategoryType: 'Dairy' });
  });
});

describe('best-before order', () => {
  const ham = fridgeRecord({ id: 1, name: 'Ham', weight: '200 g', bestBefore: '2025-03-20' });
  const tea = fridgeRecord({ id: 2, name: 'Tea', weight: '1 Box' });
  const eggs = fridgeRecord({ id: 3, name: 'Eggs', weight: '6', bestBefore: '2025-03-09' });
  // 30 February has the form of a date but is no calendar day, so the record is ordered as if it
  // had none.
  const odd = fridgeRecord({ id: 4, name: 'Jam', weight: '1 Jar', bestBefore: '2025-02-30' });
  // Stored order: undated, 20 March, invalid, 9 March. Sorted, the two dated ones come first as
  // eggs and ham, and the other two follow in their stored order, tea before jam.
  const list = [tea, ham, odd, eggs];
  const SORT = 'Sort By Best Before';

  beforeEach(async () => {
    await freshStart();
  });
  afterEach(async () => {
    // The grid draws its later rows after a pause: let it finish before the tree is removed.
    await settle();
    jest.useRealTimers();
  });

  it('switches between the stored order and soonest first, undated last', async () => {
    await openStore(list);
    expect(shownCards(list, 'store')).toEqual(list.map((record) => cardName(record, 'store')));
    expect(screen.getByRole('button', { name: SORT })).not.toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: SORT }));
    // The helper answers in the order drawn, not in the order of the list it is given, so passing
    // the stored list still reveals the sorted grid.
    expect(shownCards(list, 'store')).toEqual(
      [eggs, ham, tea, odd].map((record) => cardName(record, 'store')),
    );
    expect(screen.getByRole('button', { name: SORT })).toBeSelected();
    expect(state().itemStoreSlice.sortByBestBefore).toBe(true);
    // Sorting works on a copy made for display. The list in the state keeps its order, which is
    // why the second press can bring it back.
    expect(state().commonSlice.itemList).toEqual(list);

    await fireEvent.press(screen.getByRole('button', { name: SORT }));
    expect(shownCards(list, 'store')).toEqual(list.map((record) => cardName(record, 'store')));
  });

  it('opens in the order the state holds, as restored after a restart', async () => {
    // Set before rendering, so the very first draw has to be sorted, without a press on the
    // control.
    await dispatch(setSortByBestBeforeAction(true));
    await openStore(list);
    expect(shownCards(list, 'store')).toEqual(
      [eggs, ham, tea, odd].map((record) => cardName(record, 'store')),
    );
  });

  it('deletes the tapped record of the sorted grid, with its line in the dialog', async () => {
    // The day before the eggs' date, fixed so that the dialog's wording does not depend on when
    // the test is run. The month counts from 1 here.
    fixClock(2025, 3, 8);
    await openStore(list);
    await fireEvent.press(screen.getByRole('button', { name: SORT }));
    await fireEvent.press(screen.getByRole('button', { name: cardName(eggs, 'store') }));
    const dialog = within(screen.getByLabelText('Update Your Store Here'));
    expect(dialog.getByText('Best before Mar 9th')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Delete'));
    await settle();
    // The eggs are first in the sorted grid but last in the stored list. Deleting by the tapped
    // position would have removed the tea; going by id removes the right record and keeps the
    // stored order of the rest.
    expect(state().commonSlice.itemList).toEqual([tea, ham, odd]);
    expect(shownCards(list, 'store')).toEqual(
      [ham, tea, odd].map((record) => cardName(record, 'store')),
    );
  });
});
