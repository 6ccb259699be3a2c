/**
 * The limits a stored value must keep to be taken in: how deep its lists and objects nest, and
 * how large it is. Whatever walks a value taken in (freezing it into the state, the development
 * checks, the comparison at the start, JSON.stringify) may then recurse into it safely; a value
 * beyond them is never walked further than the limit, and is kept as its stored text instead.
 */

/**
 * The levels of lists and objects a record's member may nest: far beyond any record this version
 * or a later one writes, and shallow enough for every walk over a shown record to stay clear of
 * the end of the call stack (which thousands of levels reach).
 */
export const MEMBER_DEPTH_LIMIT = 64;

/**
 * The size a record may have, counted as the characters of its member names and texts plus one
 * for each value: never more than its stored text. The forms set no length, but no name or
 * weight typed or pasted in comes near 100,000 characters, while a record beyond it would stall
 * every screen that draws it.
 */
export const RECORD_SIZE_LIMIT = 100_000;

/** What passes a limit: lists or objects nested too deep, or too much text. */
export type Excess = 'deep' | 'large';

const isNested = (value: unknown): value is object => typeof value === 'object' && value !== null;

const sizeOf = (value: unknown) => (typeof value === 'string' ? value.length + 1 : 1);

/**
 * What of `value` passes the limits, or undefined when nothing does: lists and objects nested
 * more than `levels` deep (`value` itself, when a list or object, is the first level), or a size
 * (as `RECORD_SIZE_LIMIT` counts it) over `size`. The walk keeps its own stack, never the call
 * stack, and stops as soon as a limit is passed, so it costs no more than the limits allow
 * whatever the value holds.
 */
export function excessOf(value: unknown, levels: number, size = Infinity): Excess | undefined {
  if (!isNested(value)) return sizeOf(value) > size ? 'large' : undefined;
  const nodes: object[] = [value];
  const depths: number[] = [1];
  let total = 1;
  while (nodes.length > 0) {
    const node = nodes.pop() as object;
    const depth = depths.pop() as number;
    if (depth > levels) return 'deep';
    if (Array.isArray(node)) {
      for (let at = 0; at < node.length; at++) {
        const member: unknown = node[at];
        total += sizeOf(member);
        if (total > size) return 'large';
        if (isNested(member)) {
          nodes.push(member);
          depths.push(depth + 1);
        }
      }
      continue;
    }
    const members = node as Record<string, unknown>;
    for (const name of Object.keys(members)) {
      const member = members[name];
      total += name.length + sizeOf(member);
      if (total > size) return 'large';
      if (isNested(member)) {
        nodes.push(member);
        depths.push(depth + 1);
      }
    }
  }
  return undefined;
}

/**
 * What of a record passes `MEMBER_DEPTH_LIMIT` or `RECORD_SIZE_LIMIT`, or undefined. A record of
 * texts and numbers, as the app writes them, is judged by one look at its members.
 */
export function recordExcess(record: Record<string, unknown>): Excess | undefined {
  let total = 1;
  let nested = false;
  for (const name in record) {
    const member = record[name];
    total += name.length + sizeOf(member);
    if (isNested(member)) nested = true;
  }
  if (total > RECORD_SIZE_LIMIT) return 'large';
  return nested ? excessOf(record, MEMBER_DEPTH_LIMIT + 1, RECORD_SIZE_LIMIT) : undefined;
}
