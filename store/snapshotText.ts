// The snapshot's text, character for character what the persistence writes by default: an outer
// JSON record holding each slice's JSON text. It is made from parts kept between writes: the
// tree is never changed in place, so a list written before is the same list, and its text (and
// that text escaped once more for the outer record) is reused, and so is each record's. A change
// of the mode flag no longer re-serialises the thousands of records beside it, and an added
// record costs its own text and the joining of the others.

type Text = { readonly json: string; readonly escaped: () => string };

// The text of each list and record already written, by the list or record itself.
const texts = new WeakMap<object, Text>();

const escape = (json: string) => JSON.stringify(json).slice(1, -1);

function once(make: () => string): () => string {
  let made: string | undefined;
  return () => (made ??= make());
}

function leaf(value: unknown): Text {
  const json = JSON.stringify(value);
  return { json, escaped: once(() => escape(json)) };
}

function listText(list: readonly unknown[]): Text {
  const items = list.map((item) => textOf(item) ?? leaf(null));
  return {
    json: `[${items.map((item) => item.json).join(',')}]`,
    escaped: once(() => `[${items.map((item) => item.escaped()).join(',')}]`),
  };
}

function recordText(record: Record<string, unknown>): Text {
  const members: [Text, Text][] = [];
  for (const key of Object.keys(record)) {
    const value = textOf(record[key]);
    if (value) members.push([leaf(key), value]);
  }
  return {
    json: `{${members.map(([key, value]) => `${key.json}:${value.json}`).join(',')}}`,
    escaped: once(
      () => `{${members.map(([key, value]) => `${key.escaped()}:${value.escaped()}`).join(',')}}`,
    ),
  };
}

// Undefined for what JSON.stringify leaves out of a record.
function textOf(value: unknown): Text | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return leaf(value);
  let text = texts.get(value);
  if (!text) {
    text = Array.isArray(value) ? listText(value) : recordText(value as Record<string, unknown>);
    texts.set(value, text);
  }
  return text;
}

/**
 * The snapshot's stored text for the slices staged by the persistence: the outer record of
 * each slice's JSON text, as JSON.stringify would write it twice over.
 */
export function snapshotText(staged: Readonly<Record<string, unknown>>): string {
  const members: string[] = [];
  for (const key of Object.keys(staged)) {
    const slice = textOf(staged[key]);
    if (slice) members.push(`${JSON.stringify(key)}:"${slice.escaped()}"`);
  }
  return `{${members.join(',')}}`;
}
