/*
 * Checks how stored texts and parsed values become shown records, and what happens to the ones
 * that cannot be shown. Text cases go through readItemList, which keeps a misfit as its stored
 * text; value cases go through itemListFromValue and recordFromValue, which leave it out. Both
 * routes use the same member checks and report through console.warn, so a spy stands in for it to
 * silence the log and record its calls.
 */
import { fridgeRecord } from '../test/fixtures';
import {
  GOOD,
  nestedList,
  nestedObject,
  withBestBefore,
  withName,
  withNote,
} from '../test/storedTexts';
import { RECORD_SIZE_LIMIT } from './limits';
import { isLoggedIn, ITEM_FORM, itemListFromValue, readItemList, recordFromValue } from './readers';

let warn: jest.SpyInstance;
// The spy is made anew for each test, so call counts start at zero and mock.calls[0] is that
// test's own first warning.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the item list reader', () => {
  it.each([
    ['null', 'null'],
    ['a string', '"Tea"'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['a record without id', '{"name":"Tea","weight":"1 Box","date":"Jan 2nd 26"}'],
    ['a record without name', '{"id":1,"weight":"1 Box","date":"Jan 2nd 26"}'],
    ['a record without weight', '{"id":1,"name":"Tea","date":"Jan 2nd 26"}'],
    ['a record without date', '{"id":1,"name":"Tea","weight":"1 Box"}'],
    ['an id in text', '{"id":"1","name":"Tea","weight":"1 Box","date":"Jan 2nd 26"}'],
    ['an id with a fraction', '{"id":1.5,"name":"Tea","weight":"1 Box","date":"Jan 2nd 26"}'],
    ['a nested object as name', '{"id":1,"name":{"a":1},"weight":"1 Box","date":"x"}'],
    ['a number as weight', '{"id":1,"name":"Tea","weight":5,"date":"Jan 2nd 26"}'],
    ['null as category', '{"id":1,"name":"Tea","weight":"1","CategoryType":null,"date":"x"}'],
    ['a boolean as date', '{"id":1,"name":"Tea","weight":"1 Box","date":true}'],
  ])('keeps %s unshown, in its place, and names the key in its log line', (_, member) => {
    // The misfit stands between two good records, so its text has to be cut out at the right
    // commas. In '[1,2]' the inner comma is at depth 2 and must not end the member.
    const text = `[${GOOD},${member},${GOOD}]`;
    const read = readItemList('itemLists', text);
    expect(read.list).toHaveLength(2);
    expect(read.slots[1]).toEqual({ kept: member });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Stored "itemLists": 1 of 3 members cannot be shown/);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['truncated JSON', '[{"id":1,"name":"Te'],
    ['an object', '{"id":1}'],
    ['a string', '"[]"'],
    ['a number', '7'],
    ['true', 'true'],
    ['null', 'null'],
  ])('shows nothing of %s and keeps it whole', (_, text) => {
    // The text 'null' is stored content that is no list, so it is kept whole; only a null argument
    // means an absent key, which reads as empty without a warning.
    const read = readItemList('shoppingLists', text);
    expect(read).toEqual({ list: [], slots: [], unreadable: text });
    expect(warn.mock.calls[0][0]).toMatch(/^Stored "shoppingLists": /);
  });

  it('reads an absent key and a clean list without a word', () => {
    expect(readItemList('itemLists', null).list).toEqual([]);
    const read = readItemList('itemLists', `[${GOOD}]`);
    expect(read.list).toEqual([JSON.parse(GOOD)]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('names a few misfits of a huge list and counts the rest', () => {
    // With 5000 misfits the single log line names the first three and counts the other 4997.
    const text = JSON.stringify(Array.from({ length: 5000 }, () => null));
    expect(readItemList('itemLists', text).slots).toHaveLength(5000);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('5000 of 5000');
    expect(warn.mock.calls[0][0]).toContain('4997 more');
  });
});
describe('the snapshot list reader', () => {
  it.each([
    ['a number', 5, 0],
    ['an object', { id: 1 }, 0],
    ['a list with a stranger', [fridgeRecord(), 'x', { ...fridgeRecord(), name: 3 }], 1],
  ])('shows only the records of %s', (_, value, shown) => {
    // A value that is no list shows nothing. In the last row the text 'x' and the record whose
    // name is 3 are dropped, leaving one.
    expect(itemListFromValue('snapshot commonSlice.itemList', value)).toHaveLength(shown);
    expect(warn.mock.calls[0][0]).toMatch(/^Stored "snapshot commonSlice.itemList": /);
  });
});
describe('records beyond the limits', () => {
  it.each([
    ['a list 100,000 deep as bestBefore', withBestBefore(nestedList(100_000))],
    ['an object 100,000 deep in an unknown member', withNote(nestedObject(100_000))],
    ['a name of 100,000 characters', withName(RECORD_SIZE_LIMIT)],
  ])('shows no parsed record with %s, in a list or as a selection', (_, member) => {
    const parsed: unknown = JSON.parse(`[${GOOD},${member}]`);
    expect(itemListFromValue('persist:root commonSlice.itemList', parsed)).toEqual([
      JSON.parse(GOOD),
    ]);
    expect(recordFromValue('persist:root selection', (parsed as unknown[])[1], ITEM_FORM)).toBe(
      undefined,
    );
    // One warning comes from the list and one from the selection, in that order, so calls[1] is
    // the selection's.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[1][0]).toMatch(/^Stored "persist:root selection": (a member|larger)/);
  });
});
describe('the login mark reader', () => {
  it.each([
    ['login', true],
    ['Login', false],
    [' login', false],
    ['', false],
    [null, false],
  ])('%s counts as logged in: %s', (text, expected) => {
    // The mark must match exactly: neither case nor a leading space is forgiven.
    expect(isLoggedIn(text)).toBe(expected);
  });
});
