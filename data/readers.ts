/**
 * The readers of the stored texts: one per key, used by every path that reads that key. The
 * writer that goes with them is `store/listText.ts`.
 *
 * - `readItemList(key, text)` ("itemLists", "shoppingLists") and `readPresetList(text)`
 *   ("itemList") read a stored text member by member into a `StoredList`: the members that can be
 *   shown, in order (`list`), and every stored member in its place (`slots`). A member of the
 *   wrong shape (null, a string, a number, a record with a member missing or of another type, or
 *   one beyond the limits of `./limits`: nested too deep, or too large) is not shown; it is kept
 *   as its stored text. Text that is no JSON list at all shows nothing and is kept whole
 *   (`unreadable`). The records read are frozen, as the state keeps them.
 * - `shownFromValue(where, value, form)` / `itemListFromValue(where, value)` and
 *   `recordFromValue(where, value, form)`: the same checks on values already parsed (the state
 *   snapshot's lists and selected records).
 * - `inStoredOrder(record, form)`: a record's members in the order they are stored in.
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
export function inStoredOrder(record: object, form: RecordForm<unknown>): Record<string, unknown> {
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
  // The records read are the state's to be: frozen now, as the state keeps them.
  read.list.forEach((record) => Object.freeze(record));
  return read;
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

/** A stored list of nothing: what an absent key reads as. */
export function emptyStoredList<T>(): StoredList<T> {
  return EMPTY;
}
