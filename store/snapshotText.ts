// The snapshot's text, character for character what the persistence writes by default: an outer
// JSON record holding each slice's JSON text. It is made from parts kept between writes: the
// tree is never changed in place, so a slice, list or record written before is the same object,
// and its text, already escaped for the outer record's string, is reused. Escaping works
// character by character, so the escaped text of a list is its members' escaped texts joined.
// A change of the mode flag no longer re-serialises the thousands of records beside it, and an
// added record costs its own text and the joining of the others.

// Each slice, list and record already written, by the object itself: its JSON text as it
// stands inside the outer record's string.
const escapedTexts = new WeakMap<object, string>();

const escape = (json: string) => JSON.stringify(json).slice(1, -1);

// A list's members as JSON.stringify writes them: what it leaves out of a record is null here.
function escapedList(list: readonly unknown[]): string {
  return `[${list.map((item) => escapedJson(item) ?? 'null').join(',')}]`;
}

// A slice's members, each from its kept text; records and anything else by JSON.stringify.
function escapedFields(fields: Record<string, unknown>): string {
  const members: string[] = [];
  for (const key of Object.keys(fields)) {
    const value = escapedJson(fields[key]);
    if (value !== undefined) members.push(`${escape(JSON.stringify(key))}:${value}`);
  }
  return `{${members.join(',')}}`;
}

// A value's escaped JSON text; undefined for what JSON.stringify leaves out of a record.
function escapedJson(value: unknown, isSlice = false): string | undefined {
  if (value === null || typeof value !== 'object') {
    const json = JSON.stringify(value) as string | undefined;
    return json === undefined ? undefined : escape(json);
  }
  let text = escapedTexts.get(value);
  if (text === undefined) {
    if (Array.isArray(value)) text = escapedList(value);
    else if (isSlice) text = escapedFields(value as Record<string, unknown>);
    else text = escape(JSON.stringify(value));
    escapedTexts.set(value, text);
  }
  return text;
}

/**
 * Makes and keeps the snapshot texts of records read from their keys while the app starts, so
 * that the first snapshot holding them, written as they are shown, reuses them.
 */
export function keepSnapshotTexts(records: readonly object[]): void {
  for (const record of records) escapedJson(record);
}

/**
 * Hands the snapshot texts kept for the records of `read` to the records of `alike`, a list
 * holding the same records member for member and in the same order, whose texts are the same.
 */
export function shareSnapshotTexts(read: readonly object[], alike: readonly object[]): void {
  if (read.length !== alike.length) return;
  read.forEach((record, at) => {
    const text = escapedTexts.get(record);
    if (text !== undefined && !escapedTexts.has(alike[at])) escapedTexts.set(alike[at], text);
  });
}

/**
 * The snapshot's stored text for the slices staged by the persistence: the outer record of
 * each slice's JSON text, as JSON.stringify would write it twice over.
 */
export function snapshotText(staged: Readonly<Record<string, unknown>>): string {
  const members: string[] = [];
  for (const key of Object.keys(staged)) {
    const slice = escapedJson(staged[key], true);
    if (slice !== undefined) members.push(`${JSON.stringify(key)}:"${slice}"`);
  }
  return `{${members.join(',')}}`;
}
