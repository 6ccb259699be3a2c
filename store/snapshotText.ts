import type { TextEdit } from './listText';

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

type Made = { text: string; keys: string[]; slices: string[]; members: string[] };

// The outer record's members for the slices staged: each slice's key and kept text.
function made(staged: Readonly<Record<string, unknown>>): Made {
  const keys: string[] = [];
  const slices: string[] = [];
  const members: string[] = [];
  for (const key of Object.keys(staged)) {
    const slice = escapedJson(staged[key], true);
    if (slice === undefined) continue;
    keys.push(key);
    slices.push(slice);
    members.push(`${JSON.stringify(key)}:"${slice}"`);
  }
  // Joined by concatenation, which the engine keeps as its parts: the megabytes of lists are
  // copied only when the whole text is read (posted or stored whole), not to make it.
  let text = '{';
  members.forEach((member, at) => (text += at === 0 ? member : `,${member}`));
  return { text: `${text}}`, keys, slices, members };
}

/**
 * The snapshot's stored text for the slices staged by the persistence: the outer record of
 * each slice's JSON text, as JSON.stringify would write it twice over.
 */
export function snapshotText(staged: Readonly<Record<string, unknown>>): string {
  return made(staged).text;
}

// The snapshot made last, to tell the next one's change from.
let lastMade: Made | undefined;

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, at) => key === b[at]);

// The length of the members `from` up to `to` of the outer record, each with one comma.
const runLength = (members: readonly string[], from: number, to: number) =>
  members.slice(from, to).reduce((sum, member) => sum + member.length + 1, 0);

/**
 * The snapshot's text for the slices staged, as `snapshotText`, with how it differs from the
 * snapshot made before it (see `TextEdit`): the slices at both ends whose texts stayed the same
 * objects are kept, and what lies between is given. A snapshot with other slices than the one
 * before it, or the first one, comes as a change of the empty text. A writer that holds the
 * text before needs only the slices that changed (a few characters, as the fields of a form are
 * typed into), and the megabytes of lists beside them are neither posted nor copied.
 */
export function snapshotWrite(staged: Readonly<Record<string, unknown>>): {
  text: string;
  edit: TextEdit;
} {
  const now = made(staged);
  const before = lastMade;
  lastMade = now;
  if (!before || !sameKeys(before.keys, now.keys)) {
    return { text: now.text, edit: { from: '', head: 0, tail: 0, between: now.text } };
  }
  const count = now.slices.length;
  let first = 0;
  while (first < count && now.slices[first] === before.slices[first]) first++;
  let last = count;
  while (last > first && now.slices[last - 1] === before.slices[last - 1]) last--;
  // The opening brace and the members kept before the change, each with the comma after it;
  // the members kept after it, each with the comma before it, and the closing brace.
  const head = 1 + runLength(now.members, 0, first);
  const tail = last === first ? 0 : runLength(now.members, last, count) + 1;
  const between = now.members.slice(first, last).join(',');
  return { text: now.text, edit: { from: before.text, head, tail, between } };
}
