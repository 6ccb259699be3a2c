/*
 * Checks that two lists count as equal when their records hold the same members with the same
 * values in the same order, and as different otherwise. The table gives pairs of records with the
 * expected answer; the helpers nest values so deep that a recursive comparison could run out of
 * call stack. Pairs are compared in both directions, since the answer must not depend on which
 * list comes first.
 */
import { fridgeRecord } from '../test/fixtures';
import { sameRecords } from './records';

// Lists and objects nested `levels` deep, made without recursion, around `inside`.
function nestedList(levels: number, inside: unknown = []): unknown {
  let value = inside;
  for (let level = 0; level < levels; level++) value = [value];
  return value;
}
/**
 * Two levels around { b: 1 } give { a: { a: { b: 1 } } }. The default `inside` is a new object on
 * each call, so two results share no part and identity cannot end the comparison early.
 */
function nestedObject(levels: number, inside: unknown = {}): unknown {
  let value = inside;
  for (let level = 0; level < levels; level++) value = { a: value };
  return value;
}
const withMember = (name: string, value: unknown) => ({ ...fridgeRecord(), [name]: value });

describe('comparing two lists of records', () => {
  it.each([
    ['the same record, made twice', [fridgeRecord(), fridgeRecord()], true],
    ['one name changed', [fridgeRecord(), fridgeRecord({ name: 'Leek' })], false],
    [
      'the same members in another order',
      [
        { id: 1, name: 'a' },
        { name: 'a', id: 1 },
      ],
      false,
    ],
    ['a member more', [fridgeRecord(), { ...fridgeRecord(), later: 1 }], false],
    ['a list and an object of the same members', [{ a: ['x'] }, { a: { 0: 'x' } }], false],
    ['lists of other lengths', [{ a: [1, 2] }, { a: [1, 2, 3] }], false],
    ['null and an empty object', [{ a: null }, { a: {} }], false],
    ['a number and its text', [{ a: 1 }, { a: '1' }], false],
    [
      'lists 100,000 deep alike',
      [
        withMember('bestBefore', nestedList(100_000)),
        withMember('bestBefore', nestedList(100_000)),
      ],
      true,
    ],
    [
      'lists 100,000 deep parting at the bottom',
      [
        withMember('bestBefore', nestedList(100_000, [1])),
        withMember('bestBefore', nestedList(100_000, [2])),
      ],
      false,
    ],
    [
      'lists 100,000 and 99,999 deep',
      [withMember('note', nestedList(100_000)), withMember('note', nestedList(99_999))],
      false,
    ],
    [
      'objects 10,000 deep alike',
      [withMember('note', nestedObject(10_000)), withMember('note', nestedObject(10_000))],
      true,
    ],
    [
      'objects 10,000 deep parting in a key at the bottom',
      [
        withMember('note', nestedObject(10_000, { b: 1 })),
        withMember('note', nestedObject(10_000, { c: 1 })),
      ],
      false,
    ],
    [
      'a list of 100,000 members alike',
      [withMember('note', Array(100_000).fill('x')), withMember('note', Array(100_000).fill('x'))],
      true,
    ],
    [
      'a list of 100,000 members parting at the end',
      [
        withMember('note', [...Array(99_999).fill(0), 1]),
        withMember('note', Array(100_000).fill(0)),
      ],
      false,
    ],
  ])('answers for %s', (_, [one, other], same) => {
    // An equal pair stands first, so the answer has to come from the second position.
    expect(sameRecords([fridgeRecord(), one], [fridgeRecord(), other])).toBe(same);
    // Swapped, a row such as the extra `later` member is also met with the longer record on the
    // left.
    expect(sameRecords([other], [one])).toBe(same);
  });

  it('tells lists of other lengths apart', () => {
    expect(sameRecords([fridgeRecord()], [fridgeRecord(), fridgeRecord()])).toBe(false);
    // With no record to differ, two empty lists are the same.
    expect(sameRecords([], [])).toBe(true);
  });
});
