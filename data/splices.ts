// How one list was made from another: one run of members replaced. The screens note it as they
// make a list from the one shown, so that storing the new list, or remaking the change on the
// list another window stored, need not compare the two member by member.

// A change as one run of members replaced: `removed` members from `at` on made way for `added`
// members. Longer runs are joined anew instead.
export type Splice = { at: number; removed: number; added: number };
const LONGEST_SPLICE = 64;

// Frozen lists known to be made from another frozen list by one splice, with that list and the
// splice: a write of one after the other then finds the change without a walk of both.
const madeBySplice = new WeakMap<
  readonly unknown[],
  { from: readonly unknown[]; splice: Splice }
>();

/**
 * Notes that the frozen list `after` is the frozen list `before` with the `removed` members from
 * `at` on replaced by `added` others (the rest the same members, in order), so that storing
 * `after` where `before` was stored costs no comparison of the two member by member. Lists open
 * to change, and a splice that does not fit the two lengths, are not noted.
 */
export function noteSplice<T>(
  before: readonly T[],
  after: readonly T[],
  at: number,
  removed: number,
  added: number,
): void {
  if (!Object.isFrozen(before) || !Object.isFrozen(after)) return;
  if (!Number.isInteger(at) || at < 0 || at + removed > before.length) return;
  if (after.length !== before.length - removed + added) return;
  madeBySplice.set(after, { from: before, splice: { at, removed, added } });
}

/**
 * The one run of members replaced that makes `after` from `before`: as noted, else found by
 * comparing their ends. Undefined when the change is longer than a splice is kept for.
 */
export function spliceOf<T>(before: readonly T[], after: readonly T[]): Splice | undefined {
  const noted = madeBySplice.get(after);
  if (noted !== undefined && noted.from === before) {
    const { removed, added } = noted.splice;
    return removed + added <= LONGEST_SPLICE ? noted.splice : undefined;
  }
  const shorter = Math.min(before.length, after.length);
  let at = 0;
  while (at < shorter && before[at] === after[at]) at++;
  let same = 0;
  while (
    same < shorter - at &&
    before[before.length - 1 - same] === after[after.length - 1 - same]
  ) {
    same++;
  }
  const removed = before.length - at - same;
  const added = after.length - at - same;
  return removed + added <= LONGEST_SPLICE ? { at, removed, added } : undefined;
}
