/*
 * Checks how a change made to one list is carried over to the list another window stored
 * meanwhile. Each case gives the list before the change, the list after it and the other window's
 * list, then compares the result in order. Undefined is expected when the changed record is gone
 * there, or when the change is too large to tell.
 */
import { fridgeRecord } from '../test/fixtures';
import { noteSplice } from './splices';
import { rebasedChange } from './rebase';
import type { ItemRecord } from './records';

const apples = fridgeRecord({ id: 1, name: 'Apples' });
const butter = fridgeRecord({ id: 2, name: 'Butter' });
const cheese = fridgeRecord({ id: 3, name: 'Cheese' });
const dates = fridgeRecord({ id: 4, name: 'Dates' });
const eggs = fridgeRecord({ id: 9, name: 'Eggs' });
/**
 * Has Butter's id, so putting it in Butter's place is an update of record 2, not a delete and an
 * add.
 */
const ghee = fridgeRecord({ id: 2, name: 'Ghee' });

const names = (list: readonly ItemRecord[] | undefined) => list?.map((record) => record.name);
/**
 * One above the largest id in the list; the 0 makes an empty list give 1 instead of -Infinity.
 */
const freeId = (list: readonly ItemRecord[]) => Math.max(0, ...list.map(({ id }) => id)) + 1;

describe('rebasedChange: a change made to the list another window stored meanwhile', () => {
  const base = [apples, butter, cheese];

  it.each<[string, ItemRecord[], ItemRecord[], ItemRecord[], string[] | undefined]>([
    [
      'an add after another window added',
      base,
      [...base, dates],
      [...base, eggs],
      ['Apples', 'Butter', 'Cheese', 'Eggs', 'Dates'],
    ],
    [
      'an add after another window deleted',
      base,
      [...base, dates],
      [apples, cheese],
      ['Apples', 'Cheese', 'Dates'],
    ],
    [
      'a delete after another window added',
      base,
      [apples, cheese],
      [...base, dates],
      ['Apples', 'Cheese', 'Dates'],
    ],
    ['a delete of a record deleted there', base, [apples, cheese], [apples, cheese], undefined],
    [
      'an update of a record deleted there',
      base,
      [apples, ghee, cheese],
      [apples, cheese],
      undefined,
    ],
    [
      'an update after the records moved',
      base,
      [apples, ghee, cheese],
      [cheese, butter, apples],
      ['Cheese', 'Ghee', 'Apples'],
    ],
    [
      'a put-back before its old follower',
      [apples, cheese],
      base,
      [dates, apples, cheese],
      ['Dates', 'Apples', 'Butter', 'Cheese'],
    ],
    ['a put-back whose follower is gone', [apples, cheese], base, [apples], ['Apples', 'Butter']],
  ])('%s', (_case, from, changedHere, storedThere, expected) => {
    expect(names(rebasedChange(from, changedHere, storedThere, freeId))).toEqual(expected);
  });

  it('gives an added record a free id when the other window used its id', () => {
    // Takes id 4, the same as Dates. The record already stored keeps it, and Dates gets 5, one
    // above the largest id there.
    const other = fridgeRecord({ id: 4, name: 'Eggs' });
    const next = [...base, dates];
    const rebased = rebasedChange(base, next, [...base, other], freeId);
    expect(rebased?.map(({ id, name }) => [id, name])).toEqual([
      [1, 'Apples'],
      [2, 'Butter'],
      [3, 'Cheese'],
      [4, 'Eggs'],
      [5, 'Dates'],
    ]);
  });

  it('follows a noted splice of frozen lists, and answers undefined for a change too large to tell', () => {
    const frozen = Object.freeze([...base]);
    const next = Object.freeze([apples, cheese]);
    // From frozen to next, the one record at index 1 (Butter) goes and none comes in.
    noteSplice(frozen, next, 1, 1, 0);
    expect(names(rebasedChange(frozen, next, [dates, ...base], freeId))).toEqual([
      'Dates',
      'Apples',
      'Cheese',
    ]);
    // Ids 10 to 109 share nothing with the base's 1 to 3, so the whole list differs.
    const many = Array.from({ length: 100 }, (_, at) => fridgeRecord({ id: 10 + at }));
    expect(rebasedChange(base, many, base, freeId)).toBeUndefined();
  });
});
