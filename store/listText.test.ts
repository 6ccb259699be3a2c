/*
 * Checks that the text made for a changed list equals the one a write from scratch gives, whether
 * the writer edits its last text or joins all members again. Stored JSON goes through the two
 * local readers, which also prepare it for the first change; the list is then changed, passed to
 * `listText`, and the result is compared with a literal text, with `JSON.stringify` or with a
 * second write. Writes that follow one another must hand on the `stored` value of the write
 * before, because the slots, the remembered text and the record identities travel in it. Frozen
 * and unfrozen records are both used on purpose, since only frozen ones may have their texts
 * remembered.
 */
import { MEMBER_DEPTH_LIMIT, RECORD_SIZE_LIMIT } from '../data/limits';
import * as readers from '../data/readers';
import type { ItemRecord } from '../data/records';
import { SEED_LIST } from '../data/seed';
import { noteSplice } from '../data/splices';
import { fridgeRecord, preset, shoppingRecord } from '../test/fixtures';
import {
  expectText,
  GOOD,
  nestedList,
  nestedObject,
  withBestBefore,
  withName,
  withNote,
} from '../test/storedTexts';
import {
  itemListToJson,
  listText,
  preparedForWrites,
  presetListToJson,
  type TextEdit,
} from './listText';

/**
 * The readers are imported as a namespace so that the wrappers below can carry the same names as
 * the functions they wrap.
 */
const { ITEM_FORM, PRESET_FORM } = readers;

// Lists read as the list store reads them, with the texts made for their first change.
const readItemList = (key: string, text: string | null) =>
  preparedForWrites(readers.readItemList(key, text), ITEM_FORM);
const readPresetList = (text: string | null) =>
  preparedForWrites(readers.readPresetList(text), PRESET_FORM);

let warn: jest.SpyInstance;
// A new spy for each test makes `warn.mock.calls[0]` the first warning of that test alone, and
// keeps expected warnings out of the test output.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Without the restore, the next `spyOn` would get this same spy back, with the calls it has
// already recorded.
afterEach(() => warn.mockRestore());

describe('stored list texts', () => {
  it('write records compactly, members in order, an absent category left out', () => {
    // The members are given in reverse order, so the expected text can only come from the form's
    // order and not from the object's own.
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

  // Each string is put in both `name` and `weight`, and the check runs both ways: the exact
  // escaped text, then equality of the whole record after reading.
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
    // `toEqual` treats an undefined member like a missing one, so only `in` can tell that the
    // reader added no `CategoryType` of its own.
    expect('CategoryType' in record).toBe(false);
    expect(itemListToJson([record])).toBe(text);
  });

  // `bestBefore` is carried as found: neither the impossible 2026-02-30 nor the bare number
  // 20260109 stops a record from being shown, and neither is corrected when written back.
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
    // Every slot must be a shown one, in list order; a member kept as text would still give the
    // right bytes below, but the user would not see it.
    expect(read.slots).toEqual(read.list.map((shown) => ({ shown })));
    // The text is encoded again from the parsed record and not copied from the input, so byte
    // equality holds only because the inputs are compact and already in the stored order.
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

  // Records are matched by identity and not by id, so two records with id 3 remain two members.
  it('keep two records of one id', () => {
    const list = [fridgeRecord({ id: 3, name: 'A' }), fridgeRecord({ id: 3, name: 'B' })];
    expect(readItemList('itemLists', itemListToJson(list)).list).toEqual(list);
  });

  it('write the seed list in its exact form', () => {
    const text = presetListToJson(SEED_LIST);
    expect(text.startsWith('[{"id":1,"itemName":"BABY FOOD","isShoppingEnable":false},')).toBe(
      true,
    );
    expect(text.endsWith(',{"id":40,"itemName":"VINEGAR","isShoppingEnable":false}]')).toBe(true);
    // The two ends above are checked as literal text; reading the whole text back covers the
    // entries between them.
    expect(readPresetList(text).list).toEqual(SEED_LIST);
    expect(presetListToJson([preset(2, 'BACON', true)])).toBe(
      '[{"id":2,"itemName":"BACON","isShoppingEnable":true}]',
    );
  });
});

describe('writing back a list that holds members the app cannot show', () => {
  // Only `GOOD` can be shown; the other four members are kept as text. The bracket inside a string
  // and the escaped quote would mislead a reader that finds a member's end by counting brackets
  // alone, and the long number is beyond exact doubles, so parsing and encoding it again would
  // change its digits.
  const stored = `[ 3 , ${GOOD},{"odd": [1, "]", {"x":"\\""}]}, null,12345678901234567890]`;

  it('keeps unshown members unchanged, in their places, through add, update and delete', () => {
    const read = readItemList('itemLists', stored);
    const [tea] = read.list;
    const added = fridgeRecord({ id: 9, name: 'Milk' });
    const afterAdd = listText(read, [...read.list, added], ITEM_FORM);
    // Spaces around members disappear because the parts are joined with bare commas, while the
    // spaces inside the kept object stay. The added record matches no slot, so it goes after the
    // last kept member.
    expect(afterAdd.text).toBe(
      `[3,${GOOD},{"odd": [1, "]", {"x":"\\""}]},null,12345678901234567890,` +
        JSON.stringify(added) +
        ']',
    );

    const renamed = { ...tea, name: 'Green tea' };
    // `renamed` is a new object: the old record is missing from the new list and the new one was
    // not in the old list, so it takes over the slot between 3 and the kept object.
    const afterUpdate = listText(afterAdd.stored, [renamed, added], ITEM_FORM);
    expect(afterUpdate.text).toContain('3,{"id":1,"name":"Green tea"');
    expect(afterUpdate.text.endsWith(`12345678901234567890,${JSON.stringify(added)}]`)).toBe(true);

    // The deleted record's slot is not filled by `added`, because `added` was already in the list
    // before this change; it keeps its own slot at the end, behind the kept members.
    const afterDelete = listText(afterUpdate.stored, [added], ITEM_FORM);
    expect(afterDelete.text).toBe(
      `[3,{"odd": [1, "]", {"x":"\\""}]},null,12345678901234567890,${JSON.stringify(added)}]`,
    );
  });

  it('writes the members this version does not know after the known ones', () => {
    const text =
      '[{"later":[1,2],"date":"Jan 2nd 26","id":1,"name":"Tea","weight":"1","bestBefore":"2027-01-02","keep":0}]';
    const read = readItemList('itemLists', text);
    const updated = { ...read.list[0], weight: '2' };
    // `later` and `keep` stay in the order they had between themselves, although `later` came
    // first of all in the text read.
    expect(listText(read, [updated], ITEM_FORM).text).toBe(
      '[{"id":1,"name":"Tea","weight":"2","date":"Jan 2nd 26","bestBefore":"2027-01-02","later":[1,2],"keep":0}]',
    );
  });

  // `JSON.parse` makes an own member of this name, but a plain assignment while copying a record
  // would set the prototype instead, and the member would vanish from the next text.
  it('keeps a member named "__proto__" as a plain member', () => {
    const text = '[{"id":1,"name":"a","weight":"b","date":"c","__proto__":{"x":1}}]';
    const read = readItemList('itemLists', text);
    expect(listText(read, read.list, ITEM_FORM).text).toBe(text);
  });

  it('writes a list read from nothing in the app form', () => {
    const list = [fridgeRecord(), fridgeRecord({ id: 8, CategoryType: undefined })];
    // The second record holds `CategoryType` as undefined, which must leave no trace in the text.
    expect(listText(readItemList('itemLists', null), list, ITEM_FORM).text).toBe(
      JSON.stringify([
        fridgeRecord(),
        { id: 8, name: 'Carrot', weight: '1 Kg', date: 'Mar 3rd 25' },
      ]),
    );
  });
});

// A text made from an edit's old text and the changed part of `text` alone, as a writer that
// holds the old text makes it; the kept ends must be the same in both texts, and the part an
// edit gives as between them must be that of `text`.
function applied({ from, head, tail, between }: TextEdit, text: string): string {
  // The kept ends may touch but not overlap in either text. For `[]` a head of 1 and a tail of 1
  // just fit; a larger sum would use some characters twice.
  expect(head + tail).toBeLessThanOrEqual(Math.min(from.length, text.length));
  expect(text.slice(0, head)).toBe(from.slice(0, head));
  expect(text.slice(text.length - tail)).toBe(from.slice(from.length - tail));
  const changed = text.slice(head, text.length - tail);
  if (between !== undefined) expect(between).toBe(changed);
  // Only `from` and the changed part are used here, so a wrong head or tail cannot be hidden by
  // copying from `text`. Callers compare the result with the full text.
  return from.slice(0, head) + changed + from.slice(from.length - tail);
}

describe('writing a list again after a change of one record', () => {
  // The text a write of unfrozen copies makes: nothing of it can come from kept texts.
  const freshText = (list: readonly object[]) =>
    listText(
      readItemList('itemLists', null),
      list.map((record) => ({ ...record })),
      ITEM_FORM,
    ).text;

  it('gives exactly the text of a fresh write, for records in and out of the stored order', () => {
    // Records 2 and 4 are out of the stored order, record 3 has a known member after an unknown
    // one, and record 4 has a number-like name, which a JavaScript object lists first wherever it
    // was added.
    const text =
      '[{"id":1,"name":"Tea","weight":"1","date":"x"},' +
      '{"date":"y","id":2,"weight":"2","name":"Oat \\"milk\\""},' +
      '{"id":3,"name":"Ham","weight":"3","date":"z","later":{"a":[1]},"bestBefore":"2027-01-02"},' +
      '{"1":"one","id":4,"name":"Egg","weight":"6","date":"w"}]';
    let stored = readItemList('itemLists', text);
    // Record texts are remembered only for frozen objects, so an unfrozen record here would be
    // encoded again at every write.
    expect(stored.list.every((record) => Object.isFrozen(record))).toBe(true);
    // In turn: the same records in a new array, two replacements, an append and a removal at the
    // front. The later steps find records by id, so they rely on the order of the steps.
    const steps: ((list: readonly ItemRecord[]) => ItemRecord[])[] = [
      (list) => list.slice(),
      (list) => list.map((r) => (r.id === 2 ? Object.freeze({ ...r, weight: '5 L' }) : r)),
      (list) => list.map((r) => (r.id === 3 ? Object.freeze({ ...r, name: 'Bacon' }) : r)),
      (list) => [...list, Object.freeze(fridgeRecord({ id: 5, CategoryType: undefined }))],
      (list) => list.filter((r) => r.id !== 1),
    ];
    for (const step of steps) {
      const next = step(stored.list);
      const written = listText(stored, next, ITEM_FORM);
      expect(written.text).toBe(freshText(next));
      stored = written.stored;
    }
    // Record 1 is gone and record 5 brings the fixture's weight, which shows that each step built
    // on the one before it.
    expect(stored.list.map((r) => r.weight)).toEqual(['5 L', '3', '6', '1 Kg']);
  });

  it('gives the text of a fresh write through many changes, kept members and loose records included', () => {
    // A small generator with a fixed seed, so a failure comes back the same way.
    let seed = 7;
    // Returns a whole number from 0 to `below` - 1. The product stays far below 2 to the power 53,
    // so the sequence is exact and the same on every run; calling it once more anywhere shifts all
    // later choices.
    const random = (below: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % below;
    };
    // An empty list, one with every member shown, and one holding `null`. The last never has a
    // remembered text, because its slots outnumber its shown records, so all its writes take the
    // merging path.
    const starts = [
      '[]',
      `[${GOOD},{"id":2,"name":"Oat","weight":"2","date":"y"}]`,
      `[${GOOD},null,{"id":3,"name":"Ham","weight":"3","date":"z"}]`,
    ];
    for (const start of starts) {
      let stored = readItemList('itemLists', start);
      let id = 100;
      for (let step = 0; step < 300; step++) {
        const list = stored.list.slice();
        // `at` may equal the length, which is an insertion at the end. Removal and replacement
        // wrap it: with 3 records, 3 becomes index 0.
        const at = random(list.length + 1);
        const made = () => {
          const record = fridgeRecord({ id: id++, name: `R${step}` });
          // About half the new records stay open to change, so remembered texts and texts that
          // must be checked again meet in one list.
          return random(2) ? Object.freeze(record) : record;
        };
        // When a guard fails, as for a removal from an empty list, nothing changes and the same
        // records are written again, which must also give the right text.
        const change = random(6);
        if (change === 0) list.splice(at, 0, made());
        else if (change === 1 && list.length) list.splice(at % list.length, 1);
        else if (change === 2 && list.length) list[at % list.length] = made();
        else if (change === 3) list.splice(at, 0, made(), made(), made());
        else if (change === 4 && list.length) {
          // A record still open to change is changed in place after it was written.
          const loose = list.find((record) => !Object.isFrozen(record));
          // `list` is a shallow copy, so this also alters the record in `stored.list`. Identity
          // shows no difference; only comparing the record's new text with its part of the old
          // text reveals that the remembered text is out of date.
          if (loose) loose.weight = `${step} g`;
        } else if (change === 5 && list.length > 1) list.reverse();
        const written = listText(stored, list, ITEM_FORM);
        // Dropping `written` rules out the splice path, so the same change is made by merging
        // slots and joining all parts, as an independent answer to compare with.
        const fresh = listText({ ...stored, written: undefined }, list, ITEM_FORM);
        expect(written.text).toBe(fresh.text);
        // An edit is returned only when the old text was spliced; a text joined afresh comes
        // without one.
        if (written.edit) expect(applied(written.edit, written.text)).toBe(written.text);
        expect(written.stored.slots).toEqual(fresh.stored.slots);
        stored = written.stored;
      }
    }
  });

  // The small counts are where commas and brackets go wrong: no members, a single member that is
  // both first and last, and a list with a middle.
  it.each([0, 1, 3])(
    'writes a list of %i records as its JSON, whole and after a splice',
    (count) => {
      const records = Array.from({ length: count }, (_, at) =>
        Object.freeze(fridgeRecord({ id: at + 1, name: `R${at}` })),
      );
      const whole = listText(readItemList('itemLists', null), records, ITEM_FORM);
      expect(whole.text).toBe(JSON.stringify(records));
      // Every splice of the written text: the last record taken off, then one put at the front.
      const shorter = records.slice(0, -1);
      // With one record the cut leaves `[]`, and with none `slice(0, -1)` is still empty, so both
      // must lose the member without leaving a comma behind.
      const cut = listText(whole.stored, shorter, ITEM_FORM);
      expect(cut.text).toBe(JSON.stringify(shorter));
      const front = [Object.freeze(fridgeRecord({ id: 9 })), ...shorter];
      // A splice at the front has to move every later end. With a member of 5 characters in the
      // old text, its end is 6; putting one of 3 characters before it gives ends 4 and 10, the
      // comma included.
      expect(listText(cut.stored, front, ITEM_FORM).text).toBe(JSON.stringify(front));
    },
  );

  it.each([
    ['an append', 4, 0, 1],
    ['a replacement', 1, 1, 1],
    ['a replacement by the same record', 2, 1, 0],
    ['a removal', 0, 1, 0],
    ['an insertion', 2, 0, 2],
  ])('gives the text of a fresh write for %s noted as a splice', (_, at, removed, made) => {
    const text = JSON.stringify(
      Array.from({ length: 4 }, (__, i) => fridgeRecord({ id: i + 1, name: `R${i}` })),
    );
    const stored = readItemList('itemLists', text);
    // `freeze` returns the same array, so `before` is `stored.list` itself and the splice is noted
    // for the very list the write starts from.
    const before = Object.freeze(stored.list);
    // The same record put back in its place when nothing new is made.
    const added =
      made === 0 && removed === 1
        ? [before[at]]
        : Array.from({ length: made }, (__, i) => Object.freeze(fridgeRecord({ id: 50 + i })));
    const after = Object.freeze([...before.slice(0, at), ...added, ...before.slice(at + removed)]);
    // The note has to agree with how `after` was built: the records before `at` kept, `removed`
    // skipped, and as many put in as `added` holds.
    noteSplice(before, after, at, removed, added.length);
    const written = listText(stored, after, ITEM_FORM);
    expect(written.text).toBe(freshText(after));
    expect(written.text).toBe(JSON.stringify(after));
    // The edit must be there: had the write joined everything afresh, `written.edit` would be
    // undefined and `applied` would throw.
    expect(applied(written.edit!, written.text)).toBe(written.text);
    // The next change, noted too, goes on from what this write remembers.
    const last = Object.freeze([...after, Object.freeze(fridgeRecord({ id: 60 }))]);
    // `after` is frozen, so the write remembered that array and not a copy; this second note
    // therefore starts from the list held in `written.stored`.
    noteSplice(after, last, after.length, 0, 1);
    expect(listText(written.stored, last, ITEM_FORM).text).toBe(freshText(last));
  });

  it('takes the text of a record that is not frozen anew at every write', () => {
    const record = fridgeRecord();
    const first = listText(readItemList('itemLists', null), [record], ITEM_FORM);
    // The first write remembered a text with "1 Kg" for this record. Being unfrozen, it is noted
    // as loose and its text is not stored by identity, so the next write compares again and sees
    // the new weight.
    record.weight = '9 Kg';
    expect(listText(first.stored, [record], ITEM_FORM).text).toContain('"weight":"9 Kg"');
  });

  it.each([
    ['an undefined member', { ...fridgeRecord(), CategoryType: undefined }],
    ['a known member after an unknown one', { ...fridgeRecord(), later: 1, bestBefore: 'b' }],
    ['the known members out of order', { name: 'a', id: 1, weight: 'b', date: 'c' }],
    ['a member named like a number', { id: 1, name: 'a', weight: 'b', date: 'c', 7: 'x' }],
  ])('writes a record with %s in the stored order', (_, record) => {
    const known = ['id', 'name', 'weight', 'CategoryType', 'date', 'bestBefore'];
    const values = record as Record<string, unknown>;
    // Known names come first in the form's order, without the undefined ones; the others follow in
    // the order the object lists them.
    const names = [
      ...known.filter((name) => values[name] !== undefined),
      ...Object.keys(values).filter((name) => !known.includes(name)),
    ];
    // An object built member by member in that order (its own rules put number-like names first).
    const expected = JSON.stringify([Object.fromEntries(names.map((n) => [n, values[n]]))]);
    expect(listText(readItemList('itemLists', null), [record], ITEM_FORM).text).toBe(expected);
  });
});

describe('the items-to-remember reader', () => {
  // The string "yes" is not a boolean, so BREAD is kept as text and BACON is the only entry shown.
  it('shows well-formed entries and keeps the others; a flip keeps them in place', () => {
    const text =
      '[{"id":1,"itemName":"BREAD","isShoppingEnable":"yes"},' +
      '{"id":2,"itemName":"BACON","isShoppingEnable":false}]';
    const read = readPresetList(text);
    expect(read.list).toEqual([preset(2, 'BACON')]);
    expect(warn.mock.calls[0][0]).toMatch(
      /^Stored "itemList": 1 of 2 .*"isShoppingEnable" is not true or false/,
    );
    const flipped = [{ ...read.list[0], isShoppingEnable: true }];
    // BREAD has no counterpart in the flipped list, yet stays first, as kept slots are copied
    // before shown ones are matched.
    expect(listText(read, flipped, PRESET_FORM).text).toBe(
      '[{"id":1,"itemName":"BREAD","isShoppingEnable":"yes"},' +
        '{"id":2,"itemName":"BACON","isShoppingEnable":true}]',
    );
  });
});

describe('records beyond the limits', () => {
  const OTHER = '{"id":3,"name":"Ham","weight":"3","date":"z"}';

  // Depth and size are separate limits. The 200,000 zeros make a flat list of 400,001 characters,
  // and the 60,000 nested lists come to 300,001 with little depth, so only the size can hold them
  // back.
  it.each([
    [
      'a list one level too deep as bestBefore',
      withBestBefore(nestedList(MEMBER_DEPTH_LIMIT + 1)),
      /nests deeper than 64 levels/,
    ],
    ['a list 10,000 deep as bestBefore', withBestBefore(nestedList(10_000)), /nests deeper/],
    ['an object 100,000 deep as bestBefore', withBestBefore(nestedObject(100_000)), /nests deeper/],
    ['a list 100,000 deep in an unknown member', withNote(nestedList(100_000)), /nests deeper/],
    ['an object 10,000 deep in an unknown member', withNote(nestedObject(10_000)), /nests deeper/],
    [
      'a list 10,000 deep at the end of a wide one',
      withNote(`[1,2,{"b":[${nestedList(10_000)}]}]`),
      /nests deeper/,
    ],
    ['a name of 100,000 characters', withName(RECORD_SIZE_LIMIT), /larger than 100000 characters/],
    [
      'an unknown member of 200,000 numbers',
      withNote(`[${Array(200_000).fill(0).join(',')}]`),
      /larger than/,
    ],
    [
      'an unknown member of 60,000 nested lists',
      withNote(`[${Array(60_000).fill('[[]]').join(',')}]`),
      /larger than/,
    ],
  ])(
    'keeps %s as its exact text, in its place, through changes and a second read',
    (_, member, why) => {
      const text = `[${GOOD},${member},${OTHER}]`;
      const read = readItemList('itemLists', text);
      expect(read.list.map((record) => record.id)).toEqual([1, 3]);
      expectText((read.slots[1] as { kept: string }).kept, member);
      // The warning counts members from 1, so the one in `slots[1]` is named member 2.
      expect(warn.mock.calls[0][0]).toMatch(
        /^Stored "itemLists": 1 of 3 members cannot be shown \(member 2: /,
      );
      expect(warn.mock.calls[0][0]).toMatch(why);

      const added = Object.freeze(fridgeRecord({ id: 9 }));
      // Deleting the first record must leave the kept member at the front and not pull the last
      // record ahead of it.
      const deleted = listText(read, [read.list[1]], ITEM_FORM);
      const changed = { ...read.list[1], weight: '4' };
      const written = listText(deleted.stored, [changed, added], ITEM_FORM);
      // The id 3 is written without quotes, so the first `"3"` found in `OTHER` is the weight.
      const expected = `[${member},${OTHER.replace('"3"', '"4"')},${JSON.stringify(added)}]`;
      expectText(written.text, expected);
      // The next start reads what was written, and keeps it the same way.
      const again = readItemList('itemLists', written.text);
      // The first record was deleted, so the kept member is now in slot 0. Its text is written as
      // it stands and never encoded again, which is why its depth or size does not matter to the
      // write.
      expectText((again.slots[0] as { kept: string }).kept, member);
      expectText(listText(again, again.list, ITEM_FORM).text, expected);
    },
  );

  // The other side of the boundary: exactly the deepest allowed level is still shown, while one
  // level more is kept as text.
  it.each([
    [
      'a list of exactly the deepest levels as bestBefore',
      withBestBefore(nestedList(MEMBER_DEPTH_LIMIT)),
    ],
    [
      'an object of exactly the deepest levels in an unknown member',
      withNote(nestedObject(MEMBER_DEPTH_LIMIT)),
    ],
    ['a name just within the size', withName(RECORD_SIZE_LIMIT - 50)],
  ])('shows a record with %s and writes it back as it was', (_, member) => {
    const text = `[${member},${GOOD}]`;
    const read = readItemList('shoppingLists', text);
    expect(read.list).toHaveLength(2);
    expectText(listText(read, read.list.slice(), ITEM_FORM).text, text);
    // No warning means that both members were shown and none was kept aside.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a list 100,000 deep', nestedList(100_000)],
    ['an object 10,000 deep', nestedObject(10_000)],
  ])('keeps an items-to-remember entry with %s in an unknown member', (_, deepText) => {
    const entry = `{"id":1,"itemName":"BREAD","isShoppingEnable":false,"note":${deepText}}`;
    const text = `[${entry},{"id":2,"itemName":"BACON","isShoppingEnable":false}]`;
    const read = readPresetList(text);
    expect(read.list).toEqual([preset(2, 'BACON')]);
    // The flipped BACON is a new object, so it replaces the old record in its slot while the deep
    // entry before it is copied as text.
    const flipped = listText(read, [preset(2, 'BACON', true)], PRESET_FORM).text;
    expectText(flipped, `[${entry},{"id":2,"itemName":"BACON","isShoppingEnable":true}]`);
    expect(warn.mock.calls[0][0]).toMatch(/^Stored "itemList": 1 of 2 .*nests deeper/);
  });
});
