/**
 * The encoding of the list writes: the text to store for a refrigerator, shopping or
 * items-to-remember list, made from the text stored before it (`data/readers.ts` reads it).
 *
 * - `listText(stored, next, form)` is the text to store when the shown list has become `next`:
 *   the kept members stay unchanged in their places, the shown ones are written in the app's
 *   form, and the members of a record that this version does not know follow its known ones.
 *   After a change of a few members of a list it wrote, only their texts are made and the rest
 *   of the old text is kept, and the change is described as a `TextEdit` for the store.
 * - `preparedForWrites(read, form)` makes the texts of a list just read, so that its first change
 *   costs no more than any later one.
 * - `itemListToJson(list)` / `presetListToJson(list)`: the text of a whole list.
 */
import {
  emptyStoredList,
  inStoredOrder,
  ITEM_FORM,
  PRESET_FORM,
  spliceOf,
  type ItemRecord,
  type PresetItem,
  type RecordForm,
  type Slot,
  type Splice,
  type StoredList,
} from '../data';

// A text `listText` made, and where each member's text ends in it.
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

/**
 * A stored list as read or as last written, with the text `listText` made for it and where each
 * member's text ends in it: made only while every stored member is shown, so that the next change
 * can edit it in place.
 */
export type WrittenList<T> = StoredList<T> & { readonly written?: WrittenText };

/**
 * The slots of the stored list after the shown list became `next`. Records are matched by
 * identity: a stored record missing from `next` was deleted, or replaced by the new record found
 * in its place; records of `next` left over were added at the end. Kept members stay where they
 * were among their neighbours.
 */
function mergedSlots<T>(stored: WrittenList<T>, next: readonly T[]): Slot<T>[] {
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
  stored: WrittenList<T>,
  next: readonly T[],
  form: RecordForm<T>,
): { text: string; stored: WrittenList<T>; edit?: TextEdit } {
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

/**
 * `read`, a list just read, with the stored texts of its records made (while the app starts) and,
 * when every stored member is shown, the text they join into, so that the first change of the
 * list costs no more than any later one.
 */
export function preparedForWrites<T extends object>(
  read: StoredList<T>,
  form: RecordForm<T>,
): WrittenList<T> {
  const parts = read.list.map((record) => storedRecordText(record, form));
  if (read.slots.length !== read.list.length) return read;
  return { ...read, written: joinedText(parts, []) };
}

/**
 * The stored text of a whole refrigerator or shopping list: compact JSON, known members in order,
 * an absent CategoryType left out, members unknown to this version after the known ones.
 */
export function itemListToJson(list: readonly ItemRecord[]): string {
  return listText(emptyStoredList<ItemRecord>(), list, ITEM_FORM).text;
}

/** The stored text of a whole items-to-remember list. */
export function presetListToJson(list: readonly PresetItem[]): string {
  return listText(emptyStoredList<PresetItem>(), list, PRESET_FORM).text;
}
