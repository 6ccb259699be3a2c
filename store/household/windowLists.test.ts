/*
 * Feeds the three-way list merge with a base list, the list another window stored and the
 * household's current list, then compares the resulting names in order, so that both placement and
 * the winning version of an edit show.
 */
import { otherWindowsChange } from './windowLists';
import type { SharedRecord } from './sharedLists';

const record = (id: number, name: string): SharedRecord => ({ id, name });
const milk = record(1, 'Milk');
const tea = record(2, 'Tea');
const salt = record(3, 'Salt');
// a record of the household that had not reached the device's list yet
const rice = record(9, 'Rice');

const names = (list: readonly SharedRecord[]) => list.map(({ name }) => name);

describe("another window's change, made to the household store's list", () => {
  // In the first row Salt follows Milk in the window's list; Milk is at index 0 of the result, so
  // Salt goes in at 1, ahead of Rice.
  it.each([
    [
      'an add, after the record before it',
      [milk, tea],
      [milk, salt, tea],
      [milk, rice, tea],
      ['Milk', 'Salt', 'Rice', 'Tea'],
    ],
    ['an add at the start', [milk], [salt, milk], [rice, milk], ['Salt', 'Rice', 'Milk']],
    ['a delete', [milk, tea], [milk], [milk, tea, rice], ['Milk', 'Rice']],
    [
      'an edit',
      [milk, tea],
      [milk, record(2, 'Green tea')],
      [milk, tea, rice],
      ['Milk', 'Green tea', 'Rice'],
    ],
    // the household changed Milk and deleted Tea meanwhile; the window changed neither
    [
      'an add beside household changes',
      [milk, tea],
      [milk, tea, salt],
      [record(1, 'Oat milk')],
      ['Oat milk', 'Salt'],
    ],
    [
      'an edit of a record the household deleted',
      [milk, tea],
      [milk, record(2, 'Green tea')],
      [milk],
      ['Milk'],
    ],
  ])('%s keeps what the household changed', (_case, base, next, current, expected) => {
    expect(names(otherWindowsChange(base, next, current))).toEqual(expected);
  });

  // Salt is missing from the base, so it is an add on both sides: the current list's copy stays
  // and the window's is skipped by its id.
  it('takes no record twice when the household already holds an add of the same id', () => {
    expect(names(otherWindowsChange([milk], [milk, salt], [milk, salt]))).toEqual(['Milk', 'Salt']);
  });
});
