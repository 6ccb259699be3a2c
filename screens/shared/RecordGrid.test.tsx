import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';
import type { ItemRecord } from '../../data';
import { fridgeRecord } from '../../test/fixtures';
import { scrollViewHolding } from '../../test/items';
import { RecordGrid, recordKey } from './RecordGrid';

const screenProps = { navigation: {} } as ScreenProps;
const list = [1, 2, 3, 4, 5, 6].map((id) => fridgeRecord({ id, name: `Item ${id}` }));

// A card that counts how often each record's card is drawn.
function countingGrid() {
  // Counts are kept by name, so records under test need different names to be told apart.
  const draws = new Map<string, number>();
  function Card({ item, onPressSingleItem }: { item: ItemRecord; onPressSingleItem: () => void }) {
    draws.set(item.name, (draws.get(item.name) ?? 0) + 1);
    return (
      <Pressable accessibilityRole="button" onPress={onPressSingleItem}>
        <Text>{item.name}</Text>
      </Pressable>
    );
  }
  const onPick = jest.fn();
  // `Card` and `onPick` stay the same for all grids made by one `countingGrid` call, so only the
  // list varies between renders. A new `Card` type would mount every card afresh.
  const grid = (shown: readonly ItemRecord[]) => (
    <RecordGrid list={shown} screen={screenProps} Card={Card} onPick={onPick} />
  );
  return { draws, onPick, grid };
}

describe('RecordGrid', () => {
  // Rows of two: the cards of a row are drawn again when one of its records changes or the row
  // holds other records, never when only other rows change.
  it.each([
    ['the same list again', (l: ItemRecord[]) => [...l], []],
    [
      'a record changed',
      (l: ItemRecord[]) => l.with(2, { ...l[2], weight: '2 Kg' }),
      ['Item 3', 'Item 4'],
    ],
    [
      'a record added after a full row',
      (l: ItemRecord[]) => [...l, fridgeRecord({ id: 9, name: 'New' })],
      ['New'],
    ],
    [
      'a record deleted from the last row',
      (l: ItemRecord[]) => l.filter(({ id }) => id !== 5),
      ['Item 6'],
    ],
    [
      'a record deleted from the middle',
      (l: ItemRecord[]) => l.filter(({ id }) => id !== 3),
      ['Item 4', 'Item 5', 'Item 6'],
    ],
  ])('after %s, draws only the cards whose records or rows changed', async (_, change, drawn) => {
    const { draws, grid } = countingGrid();
    const view = await render(grid(list));
    // A grid four rows high: the rows past the first ones are drawn once it knows its height.
    const scroller = scrollViewHolding(screen.getByText('Item 1'));
    await fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 960 } },
    });
    await fireEvent(scroller, 'contentSizeChange', 400, 720);
    draws.clear();
    await view.rerender(grid(change(list)));
    expect([...draws.keys()].sort()).toEqual(drawn);
  });

  it("a card's tap hands on its own record after the list has changed", async () => {
    const { onPick, grid } = countingGrid();
    const view = await render(grid(list));
    // Dropping id 1 moves Item 3 from place 2 to place 1, and its record is replaced as well, so a
    // handler still holding the old record would hand on the old weight.
    const changed = list.filter(({ id }) => id !== 1).with(1, { ...list[2], weight: '9 Kg' });
    await view.rerender(grid(changed));
    fireEvent.press(screen.getByText('Item 3'));
    expect(onPick).toHaveBeenCalledWith(screenProps, changed[1]);
  });

  it('keys each record for its life: through changes of the list, and apart from its twins', () => {
    const [a, b] = [fridgeRecord({ id: 7 }), fridgeRecord({ id: 7 })];
    const key = recordKey(a);
    expect(recordKey(b)).not.toBe(key);
    expect(recordKey(a)).toBe(key);
    expect(recordKey({ ...a })).not.toBe(key);
  });

  // A case that fails leaves no spy behind for the next.
  afterEach(() => jest.restoreAllMocks());

  // Six records are three rows, 720 high, in a view 480 high: the end shows from 240 down.
  it.each([
    ['at its end, a record added', 240, 1, (l: ItemRecord[]) => [...l, fridgeRecord({ id: 9 })]],
    ['at its top, a record added', 0, 0, (l: ItemRecord[]) => [...l, fridgeRecord({ id: 9 })]],
    ['at its end, a record deleted', 240, 0, (l: ItemRecord[]) => l.slice(1)],
  ])('scrolled %s (offset %d): scrolls to the end %d time(s)', async (_, y, times, change) => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    const { grid } = countingGrid();
    const view = await render(grid(list));
    await fireEvent.scroll(scrollViewHolding(screen.getByText('Item 1')), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 480 },
        contentSize: { width: 400, height: 720 },
      },
    });
    await view.rerender(grid(change(list)));
    // Before the first frame after the change, so that frame holds the new card.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const byFirstFrame = scrolls.mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 50));
    await waitFor(() => expect(scrolls).toHaveBeenCalledTimes(times));
    expect(byFirstFrame).toBe(times);
  });
});
