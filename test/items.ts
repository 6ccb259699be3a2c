import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { itemListToJson } from '../data/json';
import type { ItemRecord } from '../data/records';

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

/** The accessible label of a record's card. */
export function cardLabel(record: Pick<ItemRecord, 'name' | 'weight'>): string {
  return `${record.name}, ${record.weight}`;
}

/** The cards on screen in drawing order, as their labels, among those of the given records. */
export function shownCards(records: ItemRecord[]): string[] {
  const wanted = new Set(records.map(cardLabel));
  return screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && wanted.has(label));
}
