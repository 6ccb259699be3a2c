/*
 * Writes snapshot texts into the mocked device storage, starts the app on them, and compares the
 * restored Redux state with what the restoration should let through. Most cases go through
 * `restoreFrom`, fed either by `snapshotOf`, which serialises plain values, or by
 * `snapshotOfTexts`, which pastes ready-made JSON for values too deep to serialise. `console.warn`
 * is replaced before each test, so its calls show what was logged. The last test goes on to a
 * second start, to check the snapshot written after a damaged one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RECORD_SIZE_LIMIT } from '../data';
import { fridgeRecord } from '../test/fixtures';
import { dispatch, freshStart } from '../test/render';
import { idleSnapshotWriter } from '../test/storage';
import { rootReducer } from './rootReducer';
import { setTypeAppMainAction } from './slices';

const SNAPSHOT_KEY = 'persist:root';
const initial = rootReducer(undefined, { type: '@@init' });
const record = fridgeRecord();

/** A snapshot as the persistence writes it: each slice as its own JSON text. */
function snapshotOf(slices: Record<string, unknown>): string {
  // The slices are serialised first, then the record of them, so `{ a: { b: 1 } }` becomes
  // `{"a":"{\"b\":1}"}`.
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(slices).map(([name, fields]) => [name, JSON.stringify(fields)]),
    ),
  );
}

async function restoreFrom(text: string) {
  await freshStart();
  // Stored between the two starts: the second one is told to keep what is stored, and so finds
  // this text.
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
    // redux-persist adds `_persist` to the running state; the bare reducer's initial state has no
    // such key, so it is set aside before comparing.
    const { _persist, ...state } = await restoreFrom(text);
    expect(state).toEqual(initial);
  });

  // Lists lose only their misfit members: of null, a good record and one whose name is an object,
  // the good record stays. A selected record has no members to drop, so a numeric weight empties
  // the whole selection.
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
    // Compared by identity: only the row giving the same `record` object twice is excused from
    // logging.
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

// A snapshot of one slice whose fields are given as JSON texts: values too deep for
// JSON.stringify go in as they are.
function snapshotOfTexts(slice: string, fields: Record<string, string>): string {
  // The value's text is pasted in unparsed; only the field name is quoted here.
  const members = Object.entries(fields).map(([name, text]) => `${JSON.stringify(name)}:${text}`);
  return JSON.stringify({ [slice]: `{${members.join(',')}}` });
}

/**
 * Both are far beyond the 66 levels a field may nest.
 */
const deepList = '['.repeat(10_000) + ']'.repeat(10_000);
const deepObject = '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000);
const GOOD = JSON.stringify(record);
/**
 * Drops the closing brace and appends one member. For a name the record already has, JSON.parse
 * keeps the later value, so `withMember('name', LONG)` replaces the name.
 */
const withMember = (name: string, text: string) => `${GOOD.slice(0, -1)},"${name}":${text}}`;
const LONG = JSON.stringify('n'.repeat(RECORD_SIZE_LIMIT + 1));

describe('restoring a snapshot that holds values beyond the limits', () => {
  it.each([
    ['commonSlice', 'itemList', `[${withMember('bestBefore', deepList)},${GOOD}]`, [record]],
    ['commonSlice', 'shoppingList', `[${GOOD},${withMember('note', deepObject)}]`, [record]],
    [
      'newOldStyleHomeSlice',
      'newItemList',
      `[{"id":1,"itemName":"BREAD","isShoppingEnable":false,"note":${deepList}}]`,
      [],
    ],
    ['itemStoreSlice', 'itemModelObj', withMember('bestBefore', deepObject), {}],
    ['shoppingMainSlice', 'singleShoppingItem', withMember('name', LONG), {}],
    ['mainMenuSlice', 'oneCategory', `{"id":1,"name":"Dairy","image":${deepList}}`, {}],
    ['addCategorySlice', 'name', LONG, ''],
  ])(
    'puts back %s.%s without what passes them, and logs it',
    async (slice, field, text, restored) => {
      const state = await restoreFrom(snapshotOfTexts(slice, { [field]: text }));
      expect((state as unknown as Record<string, Record<string, unknown>>)[slice][field]).toEqual(
        restored,
      );
      expect(warn).toHaveBeenCalledTimes(1);
      // No closing quote after `persist:root`, because the list and record readers are given a
      // label that continues with the field's path.
      expect(warn.mock.calls[0][0]).toMatch(/^Stored "persist:root.*(deeper|larger)/);
    },
  );

  it('leaves out a later field or slice nested too deep, and carries the others along', async () => {
    // A slice may nest one level more than a field, 67 against 66, since it is itself the object
    // around its fields.
    const text = JSON.stringify({
      commonSlice: `{"typeAppMain":"Refri","later":[1],"deep":${deepList}}`,
      laterSlice: `{"a":${deepObject}}`,
      otherSlice: '{"a":{"b":[1]}}',
    });
    const state = (await restoreFrom(text)) as unknown as Record<string, unknown>;
    expect(state.commonSlice).toEqual({ ...initial.commonSlice, typeAppMain: 'Refri', later: [1] });
    expect(state).not.toHaveProperty('laterSlice');
    expect(state).toHaveProperty('otherSlice', { a: { b: [1] } });
    // Unknown slices are checked before the fields of known ones, so `laterSlice` is logged first
    // although it stands second in the text.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'Stored "persist:root": laterSlice is nested deeper than 67 levels; it is left out',
      'Stored "persist:root": commonSlice.deep is nested deeper than 66 levels; it is left out',
    ]);
  });

  it('starts again on the snapshot written after a start on such a one', async () => {
    await restoreFrom(
      snapshotOfTexts('commonSlice', {
        itemList: `[${GOOD},${withMember('bestBefore', deepList)}]`,
        deep: deepObject,
      }),
    );
    // A changed field makes the persistence write a new snapshot, which must be finished before
    // the next start reads it.
    await dispatch(setTypeAppMainAction('Refri'));
    await idleSnapshotWriter();
    // The first start logged the values it left out; cleared, the mock counts the second start
    // alone.
    warn.mockClear();
    const again = (await freshStart({ keep: true })).getState();
    expect(again.commonSlice).toEqual({
      ...initial.commonSlice,
      itemList: [record],
      typeAppMain: 'Refri',
    });
    expect(warn).not.toHaveBeenCalled();
  });
});
