/*
 * Deletes a record through a grid's dialog and follows the undo bar to each of its ends: pressed,
 * pressed with a failing write, timed out, or dropped because the list changed. The same tests run
 * for the store grid and the shopping list, each described by one table row. Every test starts
 * from a reset app with the three records both in the state and in storage, then checks screen,
 * state and stored text against each other. Write failures are switched on per key, at the point
 * where a test needs them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { SAVE_CHANGE_FAILED, type ItemRecord } from '../../data';
import {
  setItemListAction,
  setShoppingListAction,
  setTypeAppMainAction,
  type RootState,
} from '../../store';
import { fridgeRecord, shoppingRecord } from '../../test/fixtures';
import { cardName, controlWrites, shownCards, storeListText } from '../../test/items';
import { dispatch, freshStart, renderRoutes, state, stored } from '../../test/render';
import { UNDO_SHOWN_MS } from './useUndoDelete';

// Names that JSON must escape, so the stored text after an undo is compared byte for byte.
const records = (make: (o: Partial<ItemRecord>) => ItemRecord) => [
  make({ id: 1, name: 'Say "cheese"', weight: 'a\\b' }),
  make({ id: 2, name: 'حليب 🥛', weight: '1 L' }),
  make({ id: 3, name: 'Tea', weight: '1 Box' }),
];

/**
 * Climbs from the node through its parents and answers the nearest live region set, since the
 * property may sit on a view around the text. Undefined when no ancestor sets one, or for a null
 * node.
 */
function liveRegionOf(node: TestInstance | null): unknown {
  for (; node; node = node.parent) {
    if (node.props.accessibilityLiveRegion) return node.props.accessibilityLiveRegion;
  }
  return undefined;
}

const screens = [
  {
    screen: 'store grid',
    grid: 'store' as const,
    key: 'itemLists',
    list: records(fridgeRecord),
    listOf: (s: RootState) => s.commonSlice.itemList,
    async open(list: ItemRecord[]) {
      await dispatch(setTypeAppMainAction('Refri'));
      await dispatch(setItemListAction(list));
      await storeListText('itemLists', list);
      await renderRoutes([{ name: 'ButtomNavigation', tab: 'itemStore' }]);
    },
    // Puts a list into the state only, without storing it, so a test can change the list behind
    // the undo bar's back.
    change: (list: ItemRecord[]) => setItemListAction(list),
  },
  {
    screen: 'shopping list',
    grid: 'shopping' as const,
    key: 'shoppingLists',
    list: records(shoppingRecord),
    listOf: (s: RootState) => s.commonSlice.shoppingList,
    async open(list: ItemRecord[]) {
      await dispatch(setTypeAppMainAction('Shop'));
      await dispatch(setShoppingListAction(list));
      await storeListText('shoppingLists', list);
      await AsyncStorage.setItem('itemList', '[]');
      await renderRoutes(['NewOldStyleHome', 'ShoppingMain']);
    },
    change: (list: ItemRecord[]) => setShoppingListAction(list),
  },
];

describe.each(screens)(
  'undo a delete on the $screen',
  ({ grid, key, list, listOf, open, change }) => {
    const cardOf = (record: ItemRecord) =>
      screen.getByRole('button', { name: cardName(record, grid) });
    // The very objects given to the state, not copies, so a test can check by identity that an
    // undo brings back the same one.
    const [first, middle, last] = list;
    const before = JSON.stringify(list);
    let writes: ReturnType<typeof controlWrites>;

    beforeEach(async () => {
      await freshStart();
      writes = controlWrites();
      await open(list);
    });
    // One test switches to fake timers; the real ones must be back before the next test opens its
    // screen.
    afterEach(() => {
      writes.restore();
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    // Waits for the bar, which is offered only after the delete was stored and published, so
    // callers can check storage and state straight away.
    async function deleteMiddle() {
      await fireEvent.press(cardOf(middle));
      await fireEvent.press(screen.getByLabelText('Delete'));
      await screen.findByText('Item deleted');
    }

    it('puts the same record back in its old place, stored first, and announces the bar', async () => {
      // The spy has to be in place before the delete, as the announcement comes with the bar.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      await deleteMiddle();
      expect(await stored(key)).toBe(JSON.stringify([first, last]));
      expect(announce).toHaveBeenCalledWith('Item deleted');
      expect(liveRegionOf(screen.getByText('Item deleted'))).toBe('polite');

      await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      await screen.findByRole('button', { name: cardName(middle, grid) });
      expect(await stored(key)).toBe(before);
      // The record was taken from index 1, so the undo splices it between the two left. An equal
      // copy would fail here.
      expect(listOf(state())[1]).toBe(middle);
      expect(shownCards(list, grid)).toEqual(list.map((record) => cardName(record, grid)));
      expect(screen.queryByText('Item deleted')).toBeNull();
    });

    // Rows of two: the cards of the rows above a deleted record are not drawn again.
    it('keeps the cards above a deleted record as they were drawn, through its undo', async () => {
      // Six records make three rows: ids 1 and 2, 3 and 101, 102 and 103. Deleting index 2 moves
      // every card from the second row on, but not the first row. The changed names keep each
      // lookup by name down to one card.
      const longer = [...list, ...list.map((r) => ({ ...r, id: r.id + 100, name: `${r.name} 2` }))];
      await storeListText(key, longer);
      await dispatch(change(longer));
      const above = [first, middle];
      const drawn = above.map(cardOf);
      // Compares by identity, so a card replaced by an equal one fails. Comparing to a boolean
      // keeps a failure's output to true or false instead of printing whole elements.
      const expectSameCards = () =>
        above.forEach((record, at) => expect(cardOf(record) === drawn[at]).toBe(true));
      await fireEvent.press(cardOf(last));
      await fireEvent.press(screen.getByLabelText('Delete'));
      await screen.findByText('Item deleted');
      expect(listOf(state())).toEqual(longer.toSpliced(2, 1));
      expectSameCards();
      await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      await screen.findByRole('button', { name: cardName(last, grid) });
      expectSameCards();
    });

    it('a failed undo write keeps the record deleted and shows the message', async () => {
      // A failed write is logged with a warning; the mock keeps it out of the test output and lets
      // the end of the test confirm it was made.
      const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await deleteMiddle();
      // Switched on only after the delete, so the delete is stored and the undo's write is the one
      // that fails.
      writes.fail(key);
      await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      expect(await screen.findByText(SAVE_CHANGE_FAILED)).toBeTruthy();
      // The list is published only after it is stored, so a failed write leaves the state as the
      // delete made it.
      expect(listOf(state())).toEqual([first, last]);
      expect(await stored(key)).toBe(JSON.stringify([first, last]));
      // Pressing "Undo" ends the offer before the write starts, so the bar does not come back when
      // the write fails.
      expect(screen.queryByText('Item deleted')).toBeNull();
      expect(log).toHaveBeenCalled();
    });

    it('offers no undo after a failed delete', async () => {
      const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Here the delete's own write fails: its result carries no deleted record, and so there is
      // nothing to offer an undo for.
      writes.fail(key);
      await fireEvent.press(cardOf(middle));
      await fireEvent.press(screen.getByLabelText('Delete'));
      expect(await screen.findByText(SAVE_CHANGE_FAILED)).toBeTruthy();
      expect(screen.queryByText('Item deleted')).toBeNull();
      expect(log).toHaveBeenCalled();
    });

    it('the bar goes after 5 seconds', async () => {
      // The clock must be fake before the delete, because the bar's timeout is set when the bar
      // appears. The three left real let work queued through them run without the clock being
      // moved.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      await deleteMiddle();
      // Stops at 4900 of the 5000 ms, with the bar still up; the 100 ms after it reach the limit
      // exactly.
      await act(() => jest.advanceTimersByTimeAsync(UNDO_SHOWN_MS - 100));
      expect(screen.getByText('Item deleted')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.queryByText('Item deleted')).toBeNull();
    });

    it('the bar goes with the next change of the list', async () => {
      await deleteMiddle();
      // The list in the state is no longer the one the delete left, so the offer ends at once,
      // without waiting for the timer.
      await dispatch(change([last]));
      expect(screen.queryByText('Item deleted')).toBeNull();
      // Storage still holds what the delete wrote: ending the offer neither stores anything nor
      // puts the record back.
      expect(await stored(key)).toBe(JSON.stringify([first, last]));
    });
  },
);
