// The snapshot's text, character for character what the persistence writes by default: an outer
// JSON record holding each slice's JSON text. It is made from parts kept between writes: the
// tree is never changed in place, so a record or list written before is the same record or
// list, and its text (for a list, also that text escaped once more for the outer record) is
// reused. A change of the mode flag no longer re-serialises the thousands of records beside it,
// and an added record costs its own text and the joining of the others.

// The JSON text of each record and list already written, by the record or list itself.
const jsonTexts = new WeakMap<object, string>();
// A list's text as it stands inside the outer record's string.
const escapedLists = new WeakMap<readonly unknown[], string>();

const escape = (json: string) => JSON.stringify(json).slice(1, -1);

function listJson(list: readonly unknown[]): string {
  return `[${list.map((item) => jsonOf(item) ?? 'null').join(',')}]`;
}

function recordJson(record: Record<string, unknown>): string {
  const members: string[] = [];
  for (const key of Object.keys(record)) {
    const value = jsonOf(record[key]);
    if (value !== undefined) members.push(`${JSON.stringify(key)}:${value}`);
  }
  return `{${members.join(',')}}`;
}

// As JSON.stringify: undefined for what it leaves out of a record.
function jsonOf(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  let json = jsonTexts.get(value);
  if (json === undefined) {
    json = Array.isArray(value) ? listJson(value) : recordJson(value as Record<string, unknown>);
    jsonTexts.set(value, json);
  }
  return json;
}

function escapedOf(value: unknown, json: string): string {
  if (!Array.isArray(value)) return escape(json);
  let escaped = escapedLists.get(value);
  if (escaped === undefined) {
    escaped = escape(json);
    escapedLists.set(value, escaped);
  }
  return escaped;
}

// A slice's JSON text escaped for the outer record, its lists from their kept escaped texts.
function escapedSlice(slice: unknown): string | undefined {
  const json = jsonOf(slice);
  if (json === undefined) return undefined;
  if (slice === null || typeof slice !== 'object' || Array.isArray(slice)) {
    return escapedOf(slice, json);
  }
  const members: string[] = [];
  for (const [key, value] of Object.entries(slice)) {
    const text = jsonOf(value);
    if (text !== undefined)
      members.push(`${escape(JSON.stringify(key))}:${escapedOf(value, text)}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * The snapshot's stored text for the slices staged by the persistence: the outer record of
 * each slice's JSON text, as JSON.stringify would write it twice over.
 */
export function snapshotText(staged: Readonly<Record<string, unknown>>): string {
  const members: string[] = [];
  for (const key of Object.keys(staged)) {
    const slice = escapedSlice(staged[key]);
    if (slice !== undefined) members.push(`${JSON.stringify(key)}:"${slice}"`);
  }
  return `{${members.join(',')}}`;
}
