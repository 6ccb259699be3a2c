import { spliceOf } from './splices';

type WithId = { readonly id: unknown };

const sameId = (a: WithId, b: WithId) => Number(a.id) === Number(b.id);

// Where a record inserted at `at` of `base` goes in `newest`: an add at the end stays last; any
// other before the record that followed it there, else after the one before it, else last.
function insertionPlace<T extends WithId>(base: readonly T[], at: number, newest: readonly T[]) {
  if (at >= base.length) return newest.length;
  {
    const after = newest.findIndex((record) => sameId(record, base[at]));
    if (after >= 0) return after;
  }
  if (at > 0) {
    const before = newest.findIndex((record) => sameId(record, base[at - 1]));
    if (before >= 0) return before + 1;
  }
  return newest.length;
}

/**
 * The change that made `next` from `base` (one run of records replaced, removed or inserted),
 * made instead to `newest`, the list another window stored since `base` was read. Records are
 * matched by id. A record the change adds whose id `newest` already holds (two windows adding at
 * once) is given `freeId`'s id. Answers undefined when the change cannot be made there: a record
 * it replaces or removes is gone from `newest`, or the change is too large to tell.
 */
export function rebasedChange<T extends WithId>(
  base: readonly T[],
  next: readonly T[],
  newest: readonly T[],
  freeId?: (list: readonly T[]) => number,
): T[] | undefined {
  const splice = spliceOf(base, next);
  if (splice === undefined) return undefined;
  const { at, removed, added } = splice;
  const result = [...newest];
  let place: number | undefined;
  const gone = base.slice(at, at + removed);
  for (const record of gone) {
    const found = result.findIndex((other) => sameId(other, record));
    if (found < 0) return undefined;
    result.splice(found, 1);
    place = place === undefined ? found : Math.min(place, found);
  }
  place ??= insertionPlace(base, at, result);
  const made: T[] = [];
  for (const record of next.slice(at, at + added)) {
    const taken = [...result, ...made];
    const replaces = gone.some((old) => sameId(old, record));
    const clashes = !replaces && taken.some((other) => sameId(other, record));
    made.push(clashes && freeId ? { ...record, id: freeId(taken) } : record);
  }
  result.splice(place, 0, ...made);
  return result;
}
