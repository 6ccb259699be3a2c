/**
 * The readers of the stored texts: one per key, used by every path that reads that key, and the
 * list writer that goes with them.
 *
 * - `readItemList(key, text)` ("itemLists", "shoppingLists") and `readPresetList(text)`
 *   ("itemList") read a stored text member by member into a `StoredList`: the members that can be
 *   shown, in order (`list`), and every stored member in its place (`slots`). A member of the
 *   wrong shape (null, a string, a number, a record with a member missing or of another type, or
 *   one beyond the limits of `./limits`: nested too deep, or too large) is not shown; it is kept
 *   as its stored text. Text that is no JSON list at all shows nothing and is kept whole
 *   (`unreadable`).
 * - `listText(stored, next)` is the text to store when the shown list has become `next`: the kept
 *   members stay unchanged in their places, the shown ones are written in the app's form, and the
 *   members of a record that this version does not know follow its known ones.
 * - `shownFromValue(where, value, form)` / `itemListFromValue(where, value)` and
 *   `recordFromValue(where, value, form)`: the same checks on values already parsed (the state
 *   snapshot's lists and selected records).
 * - `isLoggedIn(text)`: the reader of "loginStatus". "name" is read by nothing.
 *
 * Reading never writes anything. Each reader logs one warning naming the key and what was wrong.
 */
import { LOGIN_MARK } from './keys';
import { MEMBER_DEPTH_LIMIT, RECORD_SIZE_LIMIT, recordExcess } from './limits';
import type { ItemRecord, PresetItem } from './records';

/** One stored member: shown as a record, or kept as the stored text the app cannot show. */
export type Slot<T> = { readonly shown: T } | { readonly kept: string };

/** A stored list as read (or as last written). */
export type StoredList<T> = {
  /** The members that can be shown, in stored order. */
  readonly list: readonly T[];
  /** Every stored member in its place. */
  readonly slots: readonly Slot<T>[];
  /** The whole stored text, when it is no JSON list: nothing of it can be shown. */
  readonly unreadable?: string;
  /**
   * The text `listText` made for this list, and where each member's text ends in it; made only
   * while every stored member is shown, so that the next change can edit it in place.
   */
  readonly written?: WrittenText;
};

type WrittenText = {
  readonly text: string;
  readonly ends: readonly number[];
  /** The members that were not frozen when written: their records may have changed since. */
  readonly loose: readonly number[];
};

/**
 * How a text written after a change differs from the text written before it (`from`): the first
 * `head` and the last `tail` characters of both are the same, and only what lies between changed.
 * `between`, when given, is that changed part of the new text, so that it need not be cut out of
 * the new text (which a cut would make the engine copy whole, were it still held as its parts).
 */
export type TextEdit = {
  readonly from: string;
  readonly head: number;
  readonly tail: number;
  readonly between?: string;
};

/** One known member of a record: its name, its test, and whether it may be absent. */
type MemberRule = {
  readonly name: string;
  readonly what: string;
  readonly test: (value: unknown) => boolean;
  readonly optional?: boolean;
};

/** A record form: what one member is called in log lines, and its known members in order. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- T ties a form to its record type
export type RecordForm<T> = { readonly label: string; readonly members: readonly MemberRule[] };

const isText = (value: unknown) => typeof value === 'string';
const isWhole = (value: unknown) => Number.isSafeInteger(value);
const isFlag = (value: unknown) => typeof value === 'boolean';

// Any stored value: a best-before day that cannot be shown leaves its record shown without one.
const isAnything = () => true;

/**
 * Refrigerator and shopping records: id, name, weight, CategoryType (may be absent), date, then
 * bestBefore (absent unless a day was set; kept as stored whatever it holds).
 */
export const ITEM_FORM: RecordForm<ItemRecord> = {
  label: 'record',
  members: [
    { name: 'id', what: 'a whole number', test: isWhole },
    { name: 'name', what: 'text', test: isText },
    { name: 'weight', what: 'text', test: isText },
    { name: 'CategoryType', what: 'text', test: isText, optional: true },
    { name: 'date', what: 'text', test: isText },
    { name: 'bestBefore', what: 'anything', test: isAnything, optional: true },
  ],
};

/** Items-to-remember entries: id, itemName, isShoppingEnable. */
export const PRESET_FORM: RecordForm<PresetItem> = {
  label: 'entry',
  members: [
    { name: 'id', what: 'a whole number', test: isWhole },
    { name: 'itemName', what: 'text', test: isText },
    { name: 'isShoppingEnable', what: 'true or false', test: isFlag },
  ],
};

const EMPTY: StoredList<never> = { list: [], slots: [] };

// Details named in one log line; a huge damaged list gets a count, not a line per member.
const DETAILS_LOGGED = 3;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Why a member cannot be shown, or undefined when it fits the form. */
function misfit(value: unknown, form: RecordForm<unknown>): string | undefined {
  if (!isObject(value)) return `${kindOf(value)}, not a ${form.label}`;
  for (const rule of form.members) {
    const present = Object.prototype.hasOwnProperty.call(value, rule.name);
    if (!present && rule.optional) continue;
    if (!present) return `"${rule.name}" is missing`;
    if (!rule.test(value[rule.name])) return `"${rule.name}" is not ${rule.what}`;
  }
  const excess = recordExcess(value);
  if (excess === 'deep') return `a member nests deeper than ${MEMBER_DEPTH_LIMIT} levels`;
  if (excess === 'large') return `larger than ${RECORD_SIZE_LIMIT} characters`;
  return undefined;
}

// The names of each form's known members.
const knownNames = new WeakMap<RecordForm<unknown>, ReadonlySet<string>>();
function knownOf(form: RecordForm<unknown>): ReadonlySet<string> {
  let known = knownNames.get(form);
  if (known === undefined) {
    known = new Set(form.members.map((rule) => rule.name));
    knownNames.set(form, known);
  }
  return known;
}

/**
 * Whether a record's own members already stand in the stored order, none of them undefined: the
 * known ones present in the form's order, then only others. Such a record is its own stored form.
 */
function isInStoredOrder(values: Record<string, unknown>, form: RecordForm<unknown>): boolean {
  const names = Object.keys(values);
  let at = 0;
  for (const rule of form.members) {
    if (names[at] === rule.name) at++;
    else if (Object.prototype.hasOwnProperty.call(values, rule.name)) return false;
  }
  const known = knownOf(form);
  for (let rest = at; rest < names.length; rest++) if (known.has(names[rest])) return false;
  for (const name of names) if (values[name] === undefined) return false;
  return true;
}

/**
 * A record's members in the stored order: the known ones in the form's order, then the others in
 * their own order. Built from entries, so a member named "__proto__" stays a plain member. A
 * record already in that order is answered as it is.
 */
function inStoredOrder(record: object, form: RecordForm<unknown>): Record<string, unknown> {
  const values = record as Record<string, unknown>;
  if (isInStoredOrder(values, form)) return values;
  const known = knownOf(form);
  const entries: [string, unknown][] = [];
  for (const rule of form.members) {
    if (Object.prototype.hasOwnProperty.call(values, rule.name) && values[rule.name] !== undefined)
      entries.push([rule.name, values[rule.name]]);
  }
  for (const name of Object.keys(values)) {
    if (!known.has(name) && values[name] !== undefined) entries.push([name, values[name]]);
  }
  return Object.fromEntries(entries);
}

/**
 * The stored texts of the members of a JSON list, in order. `text` must already have parsed as a
 * JSON list; this only finds where each member begins and ends.
 */
function memberTexts(text: string): string[] {
  const members: string[] = [];
  let depth = 0;
  let start = -1;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at++;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') inString = true;
    if (char === '[' || char === '{') {
      depth++;
      if (depth === 1) {
        start = at + 1;
        continue;
      }
    }
    if (depth === 1 && (char === ',' || char === ']')) {
      const member = text.slice(start, at).trim();
      if (member !== '' || char === ',') members.push(member);
      start = at + 1;
    }
    if (char === ']' || char === '}') depth--;
  }
  return members;
}

function warn(where: string, problem: string): void {
  console.warn(`Stored "${where}": ${problem}`);
}

// Sorts parsed members into shown records and kept texts, and logs what could not be shown.
function sortMembers<T>(
  where: string,
  members: readonly unknown[],
  form: RecordForm<T>,
  storedText: (at: number) => string,
): StoredList<T> {
  const list: T[] = [];
  const slots: Slot<T>[] = [];
  const misfits: string[] = [];
  members.forEach((member, at) => {
    const why = misfit(member, form);
    if (why === undefined) {
      const record = inStoredOrder(member as object, form) as T;
      list.push(record);
      slots.push({ shown: record });
    } else {
      misfits.push(`member ${at + 1}: ${why}`);
      slots.push({ kept: storedText(at) });
    }
  });
  if (misfits.length > 0) {
    const named = misfits.slice(0, DETAILS_LOGGED).join('; ');
    const more = misfits.length > DETAILS_LOGGED ? `; ${misfits.length - DETAILS_LOGGED} more` : '';
    warn(where, `${misfits.length} of ${members.length} members cannot be shown (${named}${more})`);
  }
  return { list, slots };
}

function readList<T>(where: string, text: string | null, form: RecordForm<T>): StoredList<T> {
  if (text === null) return EMPTY;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    warn(where, `not JSON (${text.length} characters); nothing of it is shown, and it is kept`);
    return { list: [], slots: [], unreadable: text };
  }
  if (!Array.isArray(value)) {
    warn(where, `${kindOf(value)}, not a list; nothing of it is shown, and it is kept`);
    return { list: [], slots: [], unreadable: text };
  }
  // Where each member stands in the text is found only when one of them has to be kept.
  let texts: string[] | undefined;
  const read = sortMembers(where, value, form, (at) => (texts ??= memberTexts(text))[at]);
  // The records read are the state's to be: frozen now, their stored texts made while the app
  // starts, so that the first change of the list costs no more than any later one.
  const parts = read.list.map((record) => storedRecordText(Object.freeze(record), form));
  if (read.slots.length !== read.list.length) return read;
  return { ...read, written: joinedText(parts, []) };
}

/** Reads the text stored under "itemLists" or "shoppingLists" (null: the key is absent). */
export function readItemList(key: string, text: string | null): StoredList<ItemRecord> {
  return readList(key, text, ITEM_FORM);
}

/** Reads the text stored under "itemList" (null: the key is absent). */
export function readPresetList(text: string | null): StoredList<PresetItem> {
  return readList('itemList', text, PRESET_FORM);
}

/**
 * The members of an already parsed list that can be shown, in order; `where` names the list in
 * the log line. Anything that is not a list gives none.
 */
export function shownFromValue<T>(where: string, value: unknown, form: RecordForm<T>): T[] {
  if (!Array.isArray(value)) {
    warn(where, `${kindOf(value)}, not a list; nothing of it is shown`);
    return [];
  }
  // Only the shown members are wanted: a kept one is neither written out nor walked again.
  return sortMembers(where, value, form, () => '').list.slice();
}

/** The records of an already parsed refrigerator or shopping list that can be shown. */
export function itemListFromValue(where: string, value: unknown): ItemRecord[] {
  return shownFromValue(where, value, ITEM_FORM);
}

/** One already parsed record, when it can be shown; otherwise undefined, logged. */
export function recordFromValue<T>(where: string, value: unknown, form: RecordForm<T>) {
  const why = misfit(value, form);
  if (why === undefined) return inStoredOrder(value as object, form) as T;
  warn(where, `${why}; it is not shown`);
  return undefined;
}

/** The reader of "loginStatus": a name was entered and stored before. */
export function isLoggedIn(text: string | null): boolean {
  return text === LOGIN_MARK;
}

/**
 * The slots of the stored list after the shown list became `next`. Records are matched by
 * identity: a stored record missing from `next` was deleted, or replaced by the new record found
 * in its place; records of `next` left over were added at the end. Kept members stay where they
 * were among their neighbours.
 */
function mergedSlots<T>(stored: StoredList<T>, next: readonly T[]): Slot<T>[] {
  if (stored.slots.length === stored.list.length) return next.map((shown) => ({ shown }));
  const before = new Set(stored.list);
  const after = new Set(next);
  const slots: Slot<T>[] = [];
  let at = 0;
  for (const slot of stored.slots) {
    if (!('shown' in slot)) {
      slots.push(slot);
      continue;
    }
    if (next[at] === slot.shown) {
      slots.push({ shown: next[at++] });
    } else if (!after.has(slot.shown) && at < next.length && !before.has(next[at])) {
      slots.push({ shown: next[at++] });
    } else {
      // Further on in `next`: what stands before it there goes here; already placed: nothing.
      const found = next.indexOf(slot.shown, at);
      if (found >= 0) while (at <= found) slots.push({ shown: next[at++] });
    }
  }
  while (at < next.length) slots.push({ shown: next[at++] });
  return slots;
}

// The stored text of each record already written, by form and record. Only frozen records are
// kept (the state's are): their text can never change, so a write of a list of thousands costs
// the text of its new and changed records and the joining of the others.
const recordTexts = new WeakMap<RecordForm<unknown>, WeakMap<object, string>>();

function storedRecordText(record: object, form: RecordForm<unknown>): string {
  let texts = recordTexts.get(form);
  if (texts === undefined) {
    texts = new WeakMap();
    recordTexts.set(form, texts);
  }
  let text = texts.get(record);
  if (text === undefined) {
    text = JSON.stringify(inStoredOrder(record, form));
    if (Object.isFrozen(record)) texts.set(record, text);
  }
  return text;
}

/**
 * Hands the stored texts made for the records of `read` to the records of `alike`, a list that
 * holds the same records member for member and in the same order (`sameRecords`), so that the
 * first change of `alike` finds them made. Each record of `alike` is frozen, as a read one is.
 */
export function shareRecordTexts(
  read: readonly object[],
  alike: readonly object[],
  form: RecordForm<unknown>,
): void {
  const texts = recordTexts.get(form);
  if (texts === undefined || read.length !== alike.length) return;
  read.forEach((record, at) => {
    const text = texts.get(record);
    if (text !== undefined) texts.set(Object.freeze(alike[at]), text);
  });
}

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

// Where a member's text starts in a written text: after the opening bracket, or after the comma
// before it.
function startOf({ ends }: WrittenText, member: number): number {
  return member === 0 ? 1 : ends[member - 1] + 1;
}

/** Whether the members written loose that a splice leaves in place still have their texts. */
function looseUnchanged<T extends object>(
  written: WrittenText,
  list: readonly T[],
  { at, removed }: Splice,
  form: RecordForm<T>,
): boolean {
  return written.loose.every(
    (member) =>
      (member >= at && member < at + removed) ||
      storedRecordText(list[member], form) ===
        written.text.slice(startOf(written, member), written.ends[member]),
  );
}

/**
 * The written text of a list after a splice: the untouched members' texts are cut from the old
 * text, the added ones are made, and only the ends of the members after the splice move. With
 * it, what comes between the kept ends (see `editOf`). The text is made by concatenation, which
 * copies neither kept end: only the part between is posted to the store, and the first full read
 * of the text (the snapshot's, after the change is shown) makes it one flat text.
 */
function splicedText<T extends object>(
  written: WrittenText,
  next: readonly T[],
  { at, removed, added }: Splice,
  form: RecordForm<T>,
): { spliced: WrittenText; between: string } {
  const { text, ends } = written;
  const count = ends.length;
  const after = at + removed;
  const head = at > 0 ? text.slice(1, ends[at - 1]) : '';
  const tail = after < count ? text.slice(startOf(written, after), text.length - 1) : '';
  const nextEnds = ends.slice(0, at);
  const loose = written.loose.filter((member) => member < at);
  let cursor = 1 + head.length;
  const made: string[] = [];
  for (let member = at; member < at + added; member++) {
    const part = storedRecordText(next[member], form);
    cursor += (cursor > 1 ? 1 : 0) + part.length;
    nextEnds.push(cursor);
    made.push(part);
    if (!Object.isFrozen(next[member])) loose.push(member);
  }
  if (tail !== '') {
    const shift = cursor + (cursor > 1 ? 1 : 0) - startOf(written, after);
    for (let member = after; member < count; member++) nextEnds.push(ends[member] + shift);
  }
  for (const member of written.loose) if (member >= after) loose.push(member + added - removed);
  const lead = head !== '' && (made.length > 0 || tail !== '') ? ',' : '';
  const trail = tail !== '' && made.length > 0 ? ',' : '';
  const between = lead + made.join(',') + trail;
  return { spliced: { text: '[' + head + between + tail + ']', ends: nextEnds, loose }, between };
}

/**
 * What a splice keeps of the old text: up to the end of the last member before it (or the
 * opening bracket), and from the first member after it (or the closing bracket) on; the spliced
 * text starts and ends with the same characters.
 */
function editOf(written: WrittenText, { at, removed }: Splice): TextEdit {
  const { text, ends } = written;
  const after = at + removed;
  const head = at > 0 ? ends[at - 1] : 1;
  const tail = after < ends.length ? text.length - startOf(written, after) : 1;
  return { from: text, head, tail };
}

// The text of a list joined from its members' texts, with where each of them ends in it.
function joinedText(parts: readonly string[], loose: readonly number[]): WrittenText {
  const ends: number[] = [];
  let cursor = 0;
  for (const part of parts) {
    cursor += 1 + part.length;
    ends.push(cursor);
  }
  return { text: bracketed(parts), ends, loose };
}

// "[" + the parts joined by commas + "]", made as one flat text by the join itself. Brackets
// added around a joined text of a whole list would make a pair the store's write has to copy
// into one text again, and so would the next change's cuts out of it.
function bracketed(parts: readonly string[]): string {
  if (parts.length === 0) return '[]';
  const last = parts.length - 1;
  const ends = parts.slice();
  ends[0] = `[${ends[0]}`;
  ends[last] = `${ends[last]}]`;
  return ends.join(',');
}

// The list a written text is remembered with: a frozen list as it is, as nothing can change it
// (and the engine copies a frozen list member by member, many times slower than an open one);
// any other a copy, so that a later change of the caller's list cannot reach it.
function keptList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : list.slice();
}

/**
 * The text to store when the shown list of `stored` has become `next`, with the stored list it
 * makes (to remember for the next change). `form` is `ITEM_FORM` or `PRESET_FORM`. After a
 * change of a few members of a list this function wrote, only their texts are made and the rest
 * of the old text is kept as it was.
 */
export function listText<T extends object>(
  stored: StoredList<T>,
  next: readonly T[],
  form: RecordForm<T>,
): { text: string; stored: StoredList<T>; edit?: TextEdit } {
  const { written } = stored;
  const allShown = stored.slots.length === stored.list.length;
  const splice = written && allShown ? spliceOf(stored.list, next) : undefined;
  if (written && splice && looseUnchanged(written, stored.list, splice, form)) {
    const slots = stored.slots.slice();
    const made = next.slice(splice.at, splice.at + splice.added).map((shown) => ({ shown }));
    slots.splice(splice.at, splice.removed, ...made);
    const { spliced, between } = splicedText(written, next, splice, form);
    return {
      text: spliced.text,
      stored: { list: keptList(next), slots, written: spliced },
      edit: { ...editOf(written, splice), between },
    };
  }
  const slots = mergedSlots(stored, next);
  const loose: number[] = [];
  const parts = slots.map((slot, at) => {
    if (!('shown' in slot)) return slot.kept;
    if (!Object.isFrozen(slot.shown)) loose.push(at);
    return storedRecordText(slot.shown, form);
  });
  const joined = joinedText(parts, loose);
  // Its text is kept for the next change only while every stored member is shown.
  const forNext = slots.length === next.length ? { written: joined } : {};
  return { text: joined.text, stored: { list: keptList(next), slots, ...forNext } };
}

/** A stored list of nothing: what an absent key reads as. */
export function emptyStoredList<T>(): StoredList<T> {
  return EMPTY;
}
