/*
 * Pins the list writers to exact strings and reads their text back through the readers, so that a
 * change in member order, escaping or spacing shows at once. Records go from fixtures or literals
 * through `itemListToJson` or `presetListToJson`, and where reading matters on through
 * `readItemList` or `readPresetList`. The byte-for-byte cases run the other way, from a stored
 * text to records and back.
 */
import { fridgeRecord, preset, shoppingRecord } from '../test/fixtures';
import { itemListToJson, presetListToJson } from './json';
import { ITEM_FORM, listText, readItemList, readPresetList } from './readers';
import { SEED_LIST } from './seed';

describe('stored list texts', () => {
  it('write records compactly, members in order, an absent category left out', () => {
    // The first record holds its members in the reverse of the stored order, so the writer has to
    // rebuild it before turning it into text.
    const text = itemListToJson([
      { date: 'Mar 3rd 25', CategoryType: 'Dairy', weight: '1 Kg', name: 'Milk', id: 4 },
      shoppingRecord({ id: 12 }),
    ]);
    expect(text).toBe(
      '[{"id":4,"name":"Milk","weight":"1 Kg","CategoryType":"Dairy","date":"Mar 3rd 25"},' +
        '{"id":12,"name":"Milk","weight":"1 Pack","date":"Jan 1st 26"}]',
    );
    expect(itemListToJson([])).toBe('[]');
  });

  it.each([
    ['quotes', 'say "cheese"', '"say \\"cheese\\""'],
    ['backslashes', 'a\\b', '"a\\\\b"'],
    ['line breaks', 'two\nlines\r\t', '"two\\nlines\\r\\t"'],
    ['letters outside ASCII', 'Käse 🧀 ß', '"Käse 🧀 ß"'],
  ])('escape %s by standard JSON and read them back unchanged', (_, name, encoded) => {
    const record = fridgeRecord({ name, weight: name });
    const text = itemListToJson([record]);
    expect(text).toContain(`"name":${encoded}`);
    expect(readItemList('itemLists', text).list).toEqual([record]);
  });

  it('read a record without a category back without the member, and write it so again', () => {
    const text = '[{"id":1,"name":"Tea","weight":"1 Box","date":"Jan 2nd 26"}]';
    const [record] = readItemList('itemLists', text).list;
    // `toEqual` treats an undefined member like an absent one, so `in` is needed to tell the two
    // apart.
    expect('CategoryType' in record).toBe(false);
    expect(itemListToJson([record])).toBe(text);
  });

  it.each([
    [
      'without a date',
      '[{"id":1,"name":"Tea","weight":"1 Box","CategoryType":"Other","date":"Jan 2nd 26"}]',
    ],
    [
      'with a date',
      '[{"id":1,"name":"Tea","weight":"1 Box","CategoryType":"Other","date":"Jan 2nd 26","bestBefore":"2026-01-09"}]',
    ],
    [
      'with an impossible date',
      '[{"id":1,"name":"Tea","weight":"1 Box","date":"Jan 2nd 26","bestBefore":"2026-02-30"}]',
    ],
    [
      'with a date of another form',
      '[{"id":1,"name":"Tea","weight":"1 Box","date":"Jan 2nd 26","bestBefore":20260109}]',
    ],
  ])('read a record %s and write it back byte for byte', (_, text) => {
    const read = readItemList('itemLists', text);
    expect(read.slots).toEqual(read.list.map((shown) => ({ shown })));
    // `read` remembers the text made while reading, so this write goes on from it; the write below
    // starts from an empty stored list and joins the record texts anew.
    expect(listText(read, read.list, ITEM_FORM).text).toBe(text);
    expect(itemListToJson(read.list)).toBe(text);
  });

  it('write bestBefore after date whatever order the record holds its members in', () => {
    const record = { bestBefore: '2026-01-09', ...fridgeRecord({ id: 2, name: 'Ham' }) };
    expect(itemListToJson([record])).toBe(
      '[{"id":2,"name":"Ham","weight":"1 Kg","CategoryType":"Vegetables & Fruit",' +
        '"date":"Mar 3rd 25","bestBefore":"2026-01-09"}]',
    );
  });

  it('keep two records of one id', () => {
    // Records are matched by identity and not by id, so equal ids neither merge nor drop a record.
    const list = [fridgeRecord({ id: 3, name: 'A' }), fridgeRecord({ id: 3, name: 'B' })];
    expect(readItemList('itemLists', itemListToJson(list)).list).toEqual(list);
  });

  it('write the seed list in its exact form', () => {
    const text = presetListToJson(SEED_LIST);
    expect(text.startsWith('[{"id":1,"itemName":"BABY FOOD","isShoppingEnable":false},')).toBe(
      true,
    );
    // Only the first and last entries are spelled out; the read below compares those between.
    expect(text.endsWith(',{"id":40,"itemName":"VINEGAR","isShoppingEnable":false}]')).toBe(true);
    expect(readPresetList(text).list).toEqual(SEED_LIST);
    expect(presetListToJson([preset(2, 'BACON', true)])).toBe(
      '[{"id":2,"itemName":"BACON","isShoppingEnable":true}]',
    );
  });
});
