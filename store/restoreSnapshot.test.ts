/*
 * Puts damaged and partial snapshots into storage, starts a store over them and checks which state
 * it comes up with and whether a warning was logged. Everything goes through a whole start rather
 * than a direct call of `restoreSnapshot`, so the parsing of the stored text is covered as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fridgeRecord } from '../test/fixtures';
import { freshStart } from '../test/render';
import { rootReducer } from './rootReducer';

const SNAPSHOT_KEY = 'persist:root';
const initial = rootReducer(undefined, { type: '@@init' });
const record = fridgeRecord();

/** A snapshot as the persistence writes it: each slice as its own JSON text. */
function snapshotOf(slices: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(slices).map(([name, fields]) => [name, JSON.stringify(fields)]),
    ),
  );
}

async function restoreFrom(text: string) {
  // This start comes before the seeding, so that the second one reads the text given here.
  await freshStart();
  await AsyncStorage.setItem(SNAPSHOT_KEY, text);
  return (await freshStart({ keep: true })).getState();
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('restoring a damaged snapshot', () => {
  it.each([
    ['not JSON', 'not json'],
    ['truncated', '{"commonSlice":"{\\"itemList\\":['],
    ['a list', '["{}"]'],
    ['a number', '5'],
  ])('starts from the initial state when the snapshot is %s', async (_, text) => {
    const { _persist, ...state } = await restoreFrom(text);
    expect(state).toEqual(initial);
  });

  // Lists lose only the members that do not fit: of null, a good record and one with a non-text
  // name, the good one stays. A selected record is kept or refused whole, so weight 3 gives the
  // empty selection.
  it.each([
    ['commonSlice', 'itemList', 5, []],
    ['commonSlice', 'itemList', [null, record, { ...record, name: {} }], [record]],
    ['commonSlice', 'shoppingList', { id: 1 }, []],
    ['commonSlice', 'typeAppMain', ['Refri'], ''],
    ['loginSlice', 'email', { a: 1 }, ''],
    ['loginSlice', 'loginStatus', 'yes', false],
    ['itemStoreSlice', 'itemModelObj', { ...record, weight: 3 }, {}],
    ['itemStoreSlice', 'itemModelObj', record, record],
    ['shoppingMainSlice', 'singleShoppingItem', 'x', {}],
    ['newOldStyleHomeSlice', 'newItemList', [{ id: 1, itemName: 2 }], []],
  ])('puts back %s.%s = %j as %j, and logs a misfit', async (slice, field, stored, restored) => {
    const state = await restoreFrom(
      snapshotOf({ [slice]: { ...initial[slice as keyof typeof initial], [field]: stored } }),
    );
    expect((state as unknown as Record<string, Record<string, unknown>>)[slice][field]).toEqual(
      restored,
    );
    // Only the row naming `record` on both sides passes one object twice, so it alone is let off
    // the warning. The pattern ends before any closing quote because the readers' label goes on
    // with the field path.
    if (stored !== restored) expect(warn.mock.calls[0][0]).toMatch(/^Stored "persist:root/);
  });

  it('fills fields missing from a slice, carries unknown fields and slices along', async () => {
    const state = await restoreFrom(
      snapshotOf({
        commonSlice: { typeAppMain: 'Refri', later: [1] },
        laterSlice: { a: 1 },
      }),
    );
    expect(state.commonSlice).toEqual({ ...initial.commonSlice, typeAppMain: 'Refri', later: [1] });
    expect(state).toHaveProperty('laterSlice', { a: 1 });
    expect(warn).not.toHaveBeenCalled();
  });
});
