import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { bestBeforeLine } from '../data/bestBefore';
import { itemListToJson } from '../store/listText';
import type { ItemRecord } from '../data/records';
import { pictureCategoryName } from '../data/rules';

type SetItem = (key: string, value: string) => Promise<void>;

/**
 * Watches the writes to the key-value store and can make those under chosen keys fail as a full
 * disk would; writes under other keys (the state snapshot among them) go through. Call
 * `restore()` after the test.
 */
export function controlWrites() {
  const setItem = AsyncStorage.setItem as unknown as jest.Mock<Promise<void>, [string, string]>;
  const original = setItem.getMockImplementation() as SetItem;
  const failing = new Set<string>();
  const held = new Map<string, Promise<void>>();
  const keys: string[] = [];
  setItem.mockImplementation(async (key: string, value: string) => {
    keys.push(key);
    await held.get(key);
    if (failing.has(key)) throw new Error('disk full');
    return original(key, value);
  });
  return {
    /** Keys written since the watch began, in order. */
    keys,
    fail: (key: string) => void failing.add(key),
    /** Makes writes under `key` wait, as a slow disk would, until the returned call. */
    hold(key: string): () => void {
      let release = () => {};
      held.set(key, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(key);
        release();
      };
    },
    restore: () => void setItem.mockImplementation(original),
  };
}

/** Stores a list under its key as the app writes it. */
export function storeListText(key: string, list: ItemRecord[]) {
  return AsyncStorage.setItem(key, itemListToJson(list));
}

/** Which grid a card is drawn in: the store grid's cards also show their category's picture. */
export type Grid = 'store' | 'shopping';

/**
 * The accessible name of a record's card: the texts it shows, after the name of the category
 * whose picture the store grid's card shows, and, there, its best-before line as of now.
 */
export function cardName(
  record: Pick<ItemRecord, 'name' | 'weight' | 'CategoryType' | 'bestBefore'>,
  grid: Grid,
) {
  const texts = `${record.name} ${record.weight}`;
  if (grid === 'shopping') return texts;
  const line = bestBeforeLine(record.bestBefore, new Date());
  const shown = `${pictureCategoryName(record.CategoryType)} ${texts}`;
  return line ? `${shown} ${line.text}` : shown;
}

/** The cards on screen in drawing order, as their names, among those of the given records. */
export function shownCards(records: ItemRecord[], grid: Grid): string[] {
  const names = new Map<TestInstance, string>();
  for (const record of records) {
    const name = cardName(record, grid);
    for (const card of screen.queryAllByRole('button', { name })) names.set(card, name);
  }
  return screen
    .queryAllByRole('button')
    .filter((card) => names.has(card))
    .map((card) => names.get(card) as string);
}

/**
 * The scroll view an element is drawn in. A scroll view's events are its own (they do not bubble
 * up from its content), so a test scrolls the view itself.
 */
export function scrollViewHolding(element: TestInstance): TestInstance {
  for (let at = element.parent; at; at = at.parent) if (at.type === 'RCTScrollView') return at;
  throw new Error('The element is not drawn in a scroll view.');
}
