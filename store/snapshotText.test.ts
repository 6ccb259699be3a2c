/*
 * Holds the assembled snapshot text against the plain way of making it, `JSON.stringify` run
 * twice, character for character. The code under test remembers texts by object, and the snapshot
 * it last made, across calls and tests, so a change is made by replacing a slice, list or record
 * with a new object, never by writing into one. Only the outer `staged` record is changed in
 * place, as its text is put together anew on each call.
 */
import { fridgeRecord, shoppingRecord } from '../test/fixtures';
import { rootReducer } from './rootReducer';
import { keepSnapshotTexts, snapshotText, snapshotWrite } from './snapshotText';

// What the persistence writes by default: each slice's JSON, inside the outer record's JSON.
const twiceOver = (staged: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(staged).map(([k, v]) => [k, JSON.stringify(v)])),
  );

const initial = rootReducer(undefined, { type: '@@init' });

describe('snapshot text', () => {
  // Records and lists differ here: `undefined` and functions vanish from a record but become null
  // in a list. NaN and Infinity become null, and -0 becomes 0.
  it.each([
    ['the initial tree', { ...initial, _persist: { version: 1, rehydrated: true } }],
    [
      'texts that need escaping, twice',
      { s: { name: 'Ü "x" \\ back\nline\t\u2028 😀 </script>', list: ['"', '\\"', ''] } },
    ],
    ['numbers', { s: { n: [0, -0, 1.5, -7, 1e21, 2 ** 53, NaN, Infinity] } }],
    ['left-out and null members', { s: { a: undefined, b: null, c: [undefined, null, () => 1] } }],
    ['empty records and lists', { s: {}, t: { list: [], record: {} } }],
    ['nested lists', { s: { list: [[1, [2, { x: [3] }]], { y: { z: 'deep' } }] } }],
  ])('writes %s as JSON.stringify twice over', (_name, staged) => {
    expect(snapshotText(staged)).toBe(twiceOver(staged));
  });

  it('stays exact as lists are replaced by changed copies and slices change around them', () => {
    const first = [fridgeRecord({ id: 1 }), fridgeRecord({ id: 2, name: 'Oat "milk"' })];
    const staged: Record<string, unknown> = {
      commonSlice: { ...initial.commonSlice, itemList: first, shoppingList: [shoppingRecord()] },
      loginSlice: initial.loginSlice,
    };
    expect(snapshotText(staged)).toBe(twiceOver(staged));

    const steps: ((common: typeof initial.commonSlice) => typeof initial.commonSlice)[] = [
      (c) => ({ ...c, typeAppMain: 'Refri' }),
      (c) => ({ ...c, itemList: [...c.itemList, fridgeRecord({ id: 3, name: 'Tea' })] }),
      (c) => ({ ...c, itemList: c.itemList.filter((r) => r.id !== 1) }),
      (c) => ({
        ...c,
        itemList: c.itemList.map((r) => (r.id === 2 ? { ...r, weight: '2 L' } : r)),
      }),
      (c) => ({ ...c, shoppingList: [] }),
    ];
    for (const step of steps) {
      staged.commonSlice = step(staged.commonSlice as typeof initial.commonSlice);
      // A new object with equal content each round, so its text is made afresh beside the kept
      // texts of unchanged records.
      staged.loginSlice = { ...initial.loginSlice, email: 'Ann' };
      expect(snapshotText(staged)).toBe(twiceOver(staged));
    }
  });

  it('writes records whose texts were kept at their reading as JSON.stringify does', () => {
    const read = [
      fridgeRecord({ id: 4, name: 'Ü "x" \\' }),
      shoppingRecord({ bestBefore: { a: 1 } }),
    ];
    keepSnapshotTexts(read);
    const staged = { commonSlice: { ...initial.commonSlice, itemList: read, shoppingList: read } };
    expect(snapshotText(staged)).toBe(twiceOver(staged));
  });

  it('tells each write what changed since the one before: only the slices typed into', () => {
    // Two hundred records make `commonSlice` far longer than 200 characters, so the limits below
    // fail if the list is sent with a change beside it.
    const list = Array.from({ length: 200 }, (_, at) => fridgeRecord({ id: at + 1 }));
    const staged: Record<string, unknown> = {
      addCategorySlice: initial.addCategorySlice,
      commonSlice: { ...initial.commonSlice, itemList: list },
      loginSlice: initial.loginSlice,
    };
    // The tail is cut by `from.length - edit.tail`, since `slice(-edit.tail)` would return the
    // whole text for a tail of 0.
    const edited = (from: string, edit: ReturnType<typeof snapshotWrite>['edit']) =>
      from.slice(0, edit.head) + (edit.between ?? '') + from.slice(from.length - edit.tail);

    // Marks the steps whose edit starts from the empty text: the first, which needs no earlier
    // `snapshotWrite` in this file with the same keys, and the one that adds a slice. Infinity
    // instead asks for an edit of the text before, of any length.
    const WHOLE = -1;
    let before = '';
    const steps: [string, () => void, number][] = [
      ['the first write, as a change of nothing', () => undefined, WHOLE],
      [
        'a field typed into',
        () => (staged.addCategorySlice = { ...initial.addCategorySlice, name: 'B' }),
        200,
      ],
      [
        'the first slice and the last',
        () => {
          // With both ends changed, the unchanged middle slice lies between them and is sent
          // along, list and all.
          staged.addCategorySlice = { ...initial.addCategorySlice, name: 'Be "x"' };
          staged.loginSlice = { ...initial.loginSlice, email: 'Ann' };
        },
        Infinity,
      ],
      ['nothing', () => undefined, 0],
      [
        'a record added to the list in the middle',
        () => {
          const common = staged.commonSlice as typeof initial.commonSlice;
          staged.commonSlice = {
            ...common,
            itemList: [...common.itemList, fridgeRecord({ id: 999 })],
          };
        },
        Infinity,
      ],
      ['a slice of a later version', () => (staged.laterSlice = { x: 1 }), WHOLE],
      ['the last slice alone', () => (staged.laterSlice = { x: 2 }), 200],
    ];
    for (const [, step, longest] of steps) {
      step();
      const { text, edit } = snapshotWrite(staged);
      expect(text).toBe(twiceOver(staged));
      // A change of other slices than the snapshot before held comes as a change of nothing.
      expect(edit.from).toBe(longest === WHOLE ? '' : before);
      expect(edited(edit.from, edit)).toBe(text);
      // An overlapping head and tail would repeat characters. With nothing changed the head alone
      // covers the text: for three slices, their members, two commas and two braces.
      expect(edit.head + edit.tail).toBeLessThanOrEqual(edit.from.length);
      if (longest !== WHOLE) expect((edit.between ?? '').length).toBeLessThanOrEqual(longest);
      before = text;
    }
  });
});
