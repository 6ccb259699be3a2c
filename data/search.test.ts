/*
 * Tests the search of records by name: ignoring case, accents and outer blanks, keeping list
 * order, and answering the list itself when nothing is filtered out. The search remembers the last
 * query of each list object, so the tests choose on purpose between reusing a list and copying it,
 * to compare narrowed searches with fresh ones. Preparing names ahead must leave the matches
 * unchanged.
 */
import { fridgeRecord } from '../test/fixtures';
import { matchingRecords, prepareNameForms } from './search';

const names = ['Crème fraîche', 'Creamer', 'Oat milk', 'MILK', 'Jalapeño', 'Ice  cream'];
const list = names.map((name, at) => fridgeRecord({ id: at + 1, name }));
/**
 * Searches through this helper share one list and so its remembered last query: "CRÈME FRAÎ" typed
 * right after "creme" looks through the matches of "creme" alone.
 */
const found = (typed: string) => matchingRecords(list, typed).map(({ name }) => name);

describe('matchingRecords', () => {
  it.each([
    ['milk', ['Oat milk', 'MILK']],
    ['MiLk', ['Oat milk', 'MILK']],
    ['  milk\t', ['Oat milk', 'MILK']],
    ['creme', ['Crème fraîche']],
    ['CRÈME FRAÎ', ['Crème fraîche']],
    ['jalapeno', ['Jalapeño']],
    ['jalapeño', ['Jalapeño']],
    ['e fr', ['Crème fraîche']],
    // Blanks inside the text count; only those at either end are dropped.
    ['ice cream', []],
    ['ice  cream', ['Ice  cream']],
    ['cre', ['Crème fraîche', 'Creamer', 'Ice  cream']],
    ['tea', []],
  ])('%p finds %p, in list order', (typed, expected) => {
    expect(found(typed)).toEqual(expected);
  });

  it.each(['', '   '])('an empty search %p answers the list itself', (typed) => {
    expect(matchingRecords(list, typed)).toBe(list);
  });

  it('a search that every name matches answers the list itself', () => {
    const milks = list.filter(({ name }) => /milk/i.test(name));
    expect(milks).toHaveLength(2);
    expect(matchingRecords(milks, 'Milk')).toBe(milks);
  });

  it('finds a name decomposed in storage as one composed in the field, and back', () => {
    // Here the accent is a separate mark after the "e"; the typed text has it in one character.
    // Both reduce to "cafe".
    const stored = [fridgeRecord({ name: 'Cafe\u0301' })];
    expect(matchingRecords(stored, 'Caf\u00e9')).toEqual(stored);
    expect(matchingRecords([fridgeRecord({ name: 'Caf\u00e9' })], 'cafe\u0301')).toHaveLength(1);
  });

  // Each search of a sequence answers what the same search answers on its own, whether it narrows
  // the one before it (a key typed on), widens it, or starts over.
  it.each([
    [['c', 'cr', 'cre', 'crea', 'cream']],
    [['cre', 'e fr', 'cre']],
    [['milk', 'mil', 'oat milk', 'milk']],
    [['ice', 'ice ', 'ice  ', 'ice  c']],
    [['e', 'me', 'crème']],
    [['tea', 'team', 'tea', 'te']],
  ])('a search typed in the steps %p answers each step as a fresh search', (steps) => {
    // The list is made anew for each row, so no earlier search is remembered for it. The copy in
    // the loop is a new list object at each step and is therefore searched in full.
    const typedList = names.map((name, at) => fridgeRecord({ id: at + 1, name }));
    for (const typed of steps)
      expect(matchingRecords(typedList, typed)).toEqual(matchingRecords([...typedList], typed));
  });

  it("a list's search narrows only its own matches", () => {
    const milks = list.filter(({ name }) => /milk/i.test(name));
    expect(matchingRecords(milks, 'm')).toBe(milks);
    // Were the last search shared between lists, "me", which contains "m", would look through the
    // two milks alone and find nothing.
    expect(found('me')).toEqual(['Crème fraîche', 'Creamer']);
    expect(matchingRecords(milks, 'mi')).toBe(milks);
  });

  it('gives the same matches with the names prepared ahead, in steps', () => {
    const fresh = names.map((name, at) => fridgeRecord({ id: at + 1, name }));
    expect(prepareNameForms(fresh, 0, 4)).toBe(4);
    // There are six names, so the second step stops at 6, not 8.
    expect(prepareNameForms(fresh, 4, 4)).toBe(fresh.length);
    expect(matchingRecords(fresh, 'MILK').map(({ name }) => name)).toEqual(['Oat milk', 'MILK']);
  });
});
