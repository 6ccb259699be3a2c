/*
 * Table-driven checks of excessOf, each row giving a value, the levels and size allowed, and the
 * answer expected.
 */
import { excessOf } from './limits';

const cycle: Record<string, unknown> = { a: 1 };
// Closing the loop puts the object one level deeper at each step, so the walk answers 'deep' on
// reaching level 65, past the 64 allowed, though no size limit would stop it.
cycle.self = cycle;

describe('the walk that measures a value against the limits', () => {
  it.each([
    ['a text within the size', 'abc', 1, 4, undefined],
    ['a text over the size', 'abcd', 1, 4, 'large'],
    ['a number', 5, 0, 1, undefined],
    ['an empty list at the first level', [], 1, Infinity, undefined],
    ['a list within a list at one level', [[]], 1, Infinity, 'deep'],
    ['an object nested at the last level allowed', { a: { b: [] } }, 3, Infinity, undefined],
    ['an object nested one level past it', { a: { b: [{}] } }, 3, Infinity, 'deep'],
    ['a wide list of a million numbers', Array(1_000_000).fill(1), 2, 1000, 'large'],
    ['long member names', { ['n'.repeat(600)]: 1, ['m'.repeat(600)]: 1 }, 2, 1000, 'large'],
    ['an object that holds itself', cycle, 64, Infinity, 'deep'],
  ])('answers for %s', (_, value, levels, size, expected) => {
    expect(excessOf(value, levels, size)).toBe(expected);
  });
});
