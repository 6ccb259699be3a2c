/*
 * Tests the rules for making and finding records: the date text, new ids, category pictures,
 * search by id and the shopping records made from remembered items, along with the built-in
 * tables. A fixed random function is passed in where a draw must give a known id, and real
 * randomness is left where uniqueness is what counts. Lookups prepared ahead are held against a
 * plain walk of an equal list, which works because preparation is kept per list object. The date
 * text is checked against written samples and again against dayjs.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { Images } from '../theme/images';
import { fixClock } from '../test/clock';
import { fridgeRecord, preset, shoppingRecord } from '../test/fixtures';
import { CATEGORIES } from './categories';
import { recordDate } from './dates';
import {
  categoryPicture,
  findById,
  newRecordId,
  newRecordIds,
  prepareLookups,
  rememberedRecords,
} from './rules';
import { SEED_LIST } from './seed';

// The `Do` token, the day with its ordinal ending, comes from this plugin, so it must be added
// before the comparisons below format a date.
dayjs.extend(advancedFormat);

describe('date rule', () => {
  // The days 11 to 13 take "th" although they end in 1, 2 and 3, while 21 to 23 go back to "st",
  // "nd" and "rd".
  it.each([
    [1, 'Mar 1st 25'],
    [2, 'Mar 2nd 25'],
    [3, 'Mar 3rd 25'],
    [4, 'Mar 4th 25'],
    [11, 'Mar 11th 25'],
    [12, 'Mar 12th 25'],
    [13, 'Mar 13th 25'],
    [21, 'Mar 21st 25'],
    [22, 'Mar 22nd 25'],
    [23, 'Mar 23rd 25'],
    [31, 'Mar 31st 25'],
  ])('the %ith of March 2025 is %s', (day, text) => {
    expect(recordDate(new Date(2025, 2, day, 23, 59))).toBe(text);
  });

  it('writes every month and a year below 10 with a leading zero', () => {
    const months = Array.from({ length: 12 }, (_, m) => recordDate(new Date(2009, m, 5)));
    expect(months.join(' | ')).toBe(
      'Jan 5th 09 | Feb 5th 09 | Mar 5th 09 | Apr 5th 09 | May 5th 09 | Jun 5th 09 | ' +
        'Jul 5th 09 | Aug 5th 09 | Sep 5th 09 | Oct 5th 09 | Nov 5th 09 | Dec 5th 09',
    );
  });
});

describe('date rule against the calendar library', () => {
  const library = (at: Date) => dayjs(at).format('MMM Do YY');
  function inYear(year: number): Date {
    const at = new Date(2026, 0, 2);
    // The Date constructor reads years 0 to 99 as 1900 to 1999; setFullYear takes the year as
    // given. January 2 exists in each year, so the day does not shift.
    at.setFullYear(year);
    return at;
  }

  it('writes every day of a leap year and of the years around it as the library does', () => {
    for (const year of [1999, 2000, 2024, 2025, 2100]) {
      for (let at = new Date(year, 0, 1, 12); at.getFullYear() === year;) {
        expect(recordDate(at)).toBe(library(at));
        // The next day is built from calendar parts, not by adding 24 hours, so a clock change
        // cannot skip or repeat a day. A day past the month's end rolls into the next month, and
        // noon keeps clear of changes around midnight.
        at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, 12);
      }
    }
  });

  it.each([
    ['the first minute of a day', new Date(2026, 11, 23, 0, 0)],
    ['the last minute of a day', new Date(2026, 11, 23, 23, 59, 59, 999)],
    ['a year below 1000', inYear(805)],
    ['no valid date', new Date(Number.NaN)],
  ])('writes %s as the library does', (_, at) => {
    expect(recordDate(at)).toBe(library(at));
  });
});

describe('id rule', () => {
  const listOf = (ids: number[]) => ids.map((id) => fridgeRecord({ id }));

  it('draws whole numbers from 1 to 1000 over the whole range', () => {
    expect(newRecordId([], () => 0)).toBe(1);
    expect(newRecordId([], () => 0.9999999)).toBe(1000);
    // With an empty list the free ids 1 to 1000 sit at indexes 0 to 999, so 0.5 picks index 500,
    // which holds 501.
    expect(newRecordId([], () => 0.5)).toBe(501);
  });

  it('never draws an id the list already uses', () => {
    const used = listOf([1, 2, 3, 500, 1000]);
    // Five used ids leave 995 free. A draw of 0.5 picks index 497: ids 4 to 499 fill indexes 0 to
    // 495, 501 is at 496, and so the id is 502, past the gap at 500.
    for (const r of [0, 0.0001, 0.5, 0.9999999]) {
      const id = newRecordId(used, () => r);
      expect(used.map((record) => record.id)).not.toContain(id);
      expect(Number.isInteger(id) && id >= 1 && id <= 1000).toBe(true);
    }
    expect(newRecordId(listOf([1, 2, 3]), () => 0)).toBe(4);
  });

  it('keeps ids unique while a list grows to 1000 records and beyond', () => {
    const list: { id: number }[] = [];
    for (let i = 0; i < 1003; i++) list.push({ id: newRecordId(list) });
    expect(new Set(list.map((r) => r.id)).size).toBe(1003);
    // The first 1000 draws use up the range in random order; from there each id is the largest so
    // far plus one.
    expect(list.slice(1000).map((r) => r.id)).toEqual([1001, 1002, 1003]);
  });

  it('takes the largest id plus one when all 1000 are used', () => {
    // Ids run down from 1000 to 1, so the largest stands first and an answer based on the last
    // record would be wrong.
    const full = listOf(Array.from({ length: 1000 }, (_, i) => 1000 - i));
    expect(newRecordId(full)).toBe(1001);
  });
});

describe('picture rule', () => {
  // Names are matched exactly, so "dairy" in lower case falls back to the "Other" picture, as do
  // an empty and an absent category.
  it.each([
    ['Vegetables & Fruit', Images.vegetablesandFruit],
    ['Beverages & Drinks', Images.drinks],
    ['Meats', Images.meats],
    ['Dairy', Images.chesse],
    ['Other', Images.criceledOther],
    ['', Images.criceledOther],
    [undefined, Images.criceledOther],
    ['dairy', Images.criceledOther],
  ])('%s gives its picture', (type, picture) => {
    expect(categoryPicture(type)).toBe(picture);
  });

  it('matches each table category to its own picture', () => {
    for (const category of CATEGORIES) expect(categoryPicture(category.name)).toBe(category.image);
  });
});

describe('search by id', () => {
  it('finds the first record with the id, comparing as numbers', () => {
    const list = [
      fridgeRecord({ id: 4, name: 'a' }),
      fridgeRecord({ id: 9 }),
      fridgeRecord({ id: 4 }),
    ];
    expect(findById(list, 4)).toBe(0);
    expect(findById(list, '9')).toBe(1);
    expect(findById(list, 5)).toBe(-1);
    expect(findById([], 4)).toBe(-1);
    expect(findById(undefined, 4)).toBe(-1);
  });
});

describe('lookups worked out ahead', () => {
  // A list as the state holds it: frozen, records and all.
  const frozen = (ids: unknown[]) =>
    Object.freeze(ids.map((id) => Object.freeze({ id }))) as unknown as { id: number }[];
  // Holds a repeated id, an id stored as text, one that is no number, one above the drawing range,
  // zero and a fraction.
  const ids = [4, '9', 4, 'x', 1001, 0, 7.5];

  // Both ways convert the wanted id with Number: null becomes 0 and finds position 5. 'x' and
  // undefined become NaN, which must give -1 although a Map, unlike ===, would match the NaN key
  // stored for 'x'.
  it.each([4, '9', 9, '4.0', 1001, 0, -0, 7.5, 5, 'x', undefined, null, NaN])(
    'find %p where a walk of the list finds it',
    (wanted) => {
      const prepared = frozen(ids);
      prepareLookups(prepared);
      expect(findById(prepared, wanted)).toBe(findById(frozen(ids), wanted));
    },
  );

  it('draw the id a walk of the list draws, and the largest plus one when all are used', () => {
    const prepared = frozen(ids);
    prepareLookups(prepared);
    for (const r of [0, 0.25, 0.5, 0.9999999]) {
      expect(newRecordId(prepared, () => r)).toBe(newRecordId(frozen(ids), () => r));
    }
    const full = frozen(Array.from({ length: 1000 }, (_, at) => at + 1));
    prepareLookups(full);
    expect(newRecordId(full)).toBe(1001);
  });

  it('spare the adds, updates and deletes on the list a walk of it', () => {
    let reads = 0;
    const record = (id: number) =>
      Object.freeze({
        get id() {
          reads++;
          return id;
        },
      });
    const list = Object.freeze([record(1), record(2), record(2)]);
    prepareLookups(list);
    // Preparing the lookups reads the ids itself, so the count restarts here to cover the two
    // calls below alone.
    reads = 0;
    expect(findById(list, 2)).toBe(1);
    expect(newRecordId(list, () => 0)).toBe(3);
    expect(reads).toBe(0);
  });

  it('are not kept for a list whose records can still change', () => {
    const records = [{ id: 1 }, { id: 2 }];
    // Freezing is shallow: the array is fixed but its records stay open, so nothing may be
    // remembered about their ids. Remembered lookups would miss id 3 below and still take id 1 for
    // used.
    const open = Object.freeze(records);
    prepareLookups(open);
    records[0].id = 3;
    expect(findById(open, 3)).toBe(0);
    expect(newRecordId(open, () => 0)).toBe(1);
  });
});

describe('compiled-in tables', () => {
  it('hold forty presets in order, all off, with SPICES and SUGAR twice', () => {
    expect(SEED_LIST.map((p) => p.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(SEED_LIST.every((p) => p.isShoppingEnable === false)).toBe(true);
    expect(SEED_LIST.slice(32, 36).map((p) => p.itemName)).toEqual([
      'SPICES',
      'SUGAR',
      'SPICES',
      'SUGAR',
    ]);
  });

  it('hold the five categories in menu order', () => {
    expect(CATEGORIES.map((c) => [c.id, c.name])).toEqual([
      [1, 'Vegetables & Fruit'],
      [2, 'Beverages & Drinks'],
      [3, 'Meats'],
      [4, 'Dairy'],
      [5, 'Other'],
    ]);
  });
});

describe('ids for records added together', () => {
  it('draws each free id at most once, then goes on above the largest', () => {
    const list = Array.from({ length: 997 }, (_, at) => fridgeRecord({ id: at + 4 }));
    // Ids 1 to 3 are free; the first draw always takes the first of those left.
    expect(newRecordIds(list, 5, () => 0)).toEqual([1, 2, 3, 1001, 1002]);
    // One used id leaves exactly 999 free, so this many real random draws must empty the range
    // without a repeat.
    const drawn = newRecordIds([fridgeRecord({ id: 500 })], 999);
    expect(new Set(drawn).size).toBe(999);
    expect(drawn).not.toContain(500);
  });
});

describe('records for the remembered items', () => {
  // Made records carry today's date, so the clock is held at the day expected below as "Mar 2nd
  // 26".
  beforeEach(() => fixClock(2026, 3, 2));
  afterEach(() => jest.useRealTimers());

  // "EGGS" and "eggs" are one name when case is ignored; the first in order is kept, with its own
  // spelling.
  const remembered = [
    preset(1, 'BABY FOOD', true),
    preset(2, 'BACON'),
    preset(3, 'Bread', true),
    preset(4, 'EGGS', true),
    preset(5, 'eggs', true),
  ];

  // Case is ignored but blanks are not trimmed, so a listed " Bread" does not keep "Bread" from
  // being added.
  it.each([
    ['an empty list', [], ['BABY FOOD', 'Bread', 'EGGS']],
    ['names listed in another case', [shoppingRecord({ name: 'bread' })], ['BABY FOOD', 'EGGS']],
    [
      'a name listed with blanks around',
      [shoppingRecord({ name: ' Bread' })],
      ['BABY FOOD', 'Bread', 'EGGS'],
    ],
    [
      'every name listed',
      [
        shoppingRecord({ name: 'baby food' }),
        shoppingRecord({ name: 'BREAD' }),
        shoppingRecord({ name: 'Eggs' }),
      ],
      [],
    ],
  ])('on %s: one per switched-on name not yet listed, once each', (_, list, names) => {
    const made = rememberedRecords(list, remembered);
    expect(made.map(({ name }) => name)).toEqual(names);
    for (const record of made) {
      // Comparing the key list pins the member order too, which toMatchObject on the next line
      // would not notice.
      expect(Object.keys(record)).toEqual(['id', 'name', 'weight', 'CategoryType', 'date']);
      expect(record).toMatchObject({ weight: '1', CategoryType: 'Other', date: 'Mar 2nd 26' });
    }
    const ids = [...list, ...made].map(({ id }) => id);
    expect(new Set(made.map(({ id }) => id)).size).toBe(made.length);
    // An id whose first and last positions agree occurs once among the listed and made records
    // together. The listed records' own ids are not required to differ from each other.
    expect(made.every(({ id }) => ids.indexOf(id) === ids.lastIndexOf(id))).toBe(true);
  });

  it('makes none when no item is switched on', () => {
    expect(rememberedRecords([], SEED_LIST)).toEqual([]);
  });
});
