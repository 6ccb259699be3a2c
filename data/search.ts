import type { ItemRecord } from './records';

// Combining marks, as the canonical decomposition leaves them after their base letters.
const MARKS = /\p{M}+/gu;

/** A text as searches compare it: accents taken off, lower case. */
export function searchForm(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase();
}

/** What a typed search looks for: its search form, without the blanks at either end. */
export function searchQuery(typed: string): string {
  return searchForm(typed).trim();
}

// Each record's name in search form, worked out once per record: records are never changed in
// place, so a keystroke on a list of thousands compares texts without making them again.
const nameForms = new WeakMap<ItemRecord, string>();

function nameForm(record: ItemRecord): string {
  let form = nameForms.get(record);
  if (form === undefined) {
    form = searchForm(String(record.name));
    nameForms.set(record, form);
  }
  return form;
}

// The last search of each list: a text that holds the one searched before (a key typed on)
// can only match records that matched it, so the next search looks through those alone.
const lastSearches = new WeakMap<
  readonly ItemRecord[],
  { query: string; matches: readonly ItemRecord[] }
>();

/**
 * The records whose name holds the typed text, ignoring case, accents and the blanks at either
 * end of it, in the list's own order. An empty search, or one that every name matches, answers
 * the list itself.
 */
export function matchingRecords(list: readonly ItemRecord[], typed: string): readonly ItemRecord[] {
  const query = searchQuery(typed);
  if (query === '') return list;
  const last = lastSearches.get(list);
  if (last?.query === query) return last.matches;
  const among = last !== undefined && query.includes(last.query) ? last.matches : list;
  const found = among.filter((record) => nameForm(record).includes(query));
  // Every record matching is the list itself, so the grid has no new list to look at.
  const matches = found.length === list.length ? list : found;
  lastSearches.set(list, { query, matches });
  return matches;
}

/**
 * Works out ahead the search forms of `count` names from `from` on, so that the first keystroke
 * is light; answers where the next ones start.
 */
export function prepareNameForms(list: readonly ItemRecord[], from: number, count: number): number {
  const to = Math.min(list.length, from + count);
  for (let at = from; at < to; at++) nameForm(list[at]);
  return to;
}
