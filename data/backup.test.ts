/*
 * Checks the reading side of backups: which creation times are accepted, when a backup counts as
 * signed in, and what the confirmation prints. Small backup texts are built in memory and passed
 * through `readBackup`, while `shownText` and `summaryLines` are called directly.
 */
import { BACKUP_NO_NAME } from './messages';
import { isDateTime, readBackup, shownText, summaryLines, type BackupSummary } from './backup';

const keys = {
  name: 'Ann',
  loginStatus: 'login',
  itemList: '[]',
  itemLists: '[]',
  shoppingLists: '[]',
};
/**
 * `extra` is spread last, so it replaces whole top-level fields. The merge is shallow: a test that
 * changes one stored key must pass a complete `keys` object.
 */
const file = (extra: object) =>
  JSON.stringify({
    format: 'kelvory-backup',
    version: 1,
    createdAt: '2026-12-20T10:00:00.000Z',
    keys,
    ...extra,
  });

describe('a backup\'s "made"', () => {
  it.each([
    ['as the app writes it', '2026-12-20T10:00:00.000Z'],
    ['a year beyond 9999, as toISOString writes it', '+275760-09-13T00:00:00.000Z'],
    ['with an offset', '2026-12-20T11:00:00+01:00'],
    ['without seconds', '2026-12-20T10:00Z'],
    ['with a longer fraction', '2026-12-20T10:00:00.123456Z'],
    ['on a leap day', '2024-02-29T00:00:00Z'],
    ['on the last day of a long month', '2026-12-31T23:59:59.999Z'],
  ])('is accepted %s', (_, createdAt) => {
    expect(isDateTime(createdAt)).toBe(true);
    expect(readBackup(file({ createdAt }))).toMatchObject({ ok: true, summary: { createdAt } });
  });

  // The day checks work in two steps: 31 April fails against that month's last day, 30, while 29
  // February 2026 passes the leap-year limit of 29 and is refused by the separate leap-year test.
  // The very long text is turned away by its length before the pattern runs.
  it.each([
    ['a word', 'yesterday'],
    ['empty', ''],
    ['a date alone', '2026-12-20'],
    ['a date and time without a zone', '2026-12-20T10:00:00'],
    ['a blank for the "T"', '2026-12-20 10:00:00Z'],
    ['a month 13', '2026-13-01T10:00:00Z'],
    ['a day 31 of a month of 30', '2026-04-31T10:00:00Z'],
    ['a leap day of another year', '2026-02-29T10:00:00Z'],
    ['an hour 24', '2026-12-20T24:00:00Z'],
    ['a minute 60', '2026-12-20T10:60:00Z'],
    ['an offset without its colon', '2026-12-20T10:00:00+0100'],
    ['text after it', '2026-12-20T10:00:00.000Z and more'],
    ['a long text beginning with one', `2026-12-20T10:00:00.000Z${' '.repeat(1_000_000)}`],
  ])('is refused as %s', (_, createdAt) => {
    expect(isDateTime(createdAt)).toBe(false);
    expect(readBackup(file({ createdAt }))).toEqual({ ok: false, problem: 'damaged' });
  });

  // Values that are not strings go through `readBackup` alone, whose type check stops them before
  // `isDateTime` is called.
  it.each([[null], [1766224800000], [{}]])('is refused as %p', (createdAt) => {
    expect(readBackup(file({ createdAt }))).toEqual({ ok: false, problem: 'damaged' });
  });
});

describe('whether a backup holds a user name', () => {
  // A name counts as present unless it is null, so an empty one with the login mark is still
  // signed in. Null under a key is valid content, which is why these backups all read as ok.
  it.each([
    ['a name and the login mark', {}, true],
    ['no name', { name: null }, false],
    ['no login mark', { loginStatus: null }, false],
    ['another login text', { loginStatus: 'logout' }, false],
    ['an empty name with the mark', { name: '' }, true],
  ])('%s', (_, changed, signedIn) => {
    expect(readBackup(file({ keys: { ...keys, ...changed } }))).toMatchObject({
      ok: true,
      summary: { signedIn },
    });
  });
});

describe('a text on the confirmation', () => {
  // The 100 pictures are 200 UTF-16 units long, so they miss the early return on length; the loop
  // then ends at exactly 100 characters and adds no ellipsis.
  it.each([
    ['short', 'Ann', 'Ann'],
    ['of exactly 100', 'a'.repeat(100), 'a'.repeat(100)],
    ['of 101', 'a'.repeat(101), `${'a'.repeat(100)}…`],
    ['of 15 MB', 'b'.repeat(15 * 1024 * 1024), `${'b'.repeat(100)}…`],
    // 200 code points of two UTF-16 units each: cut between them, never inside one.
    ['of pictures', '🍳'.repeat(200), `${'🍳'.repeat(100)}…`],
    ['of 100 pictures', '🍳'.repeat(100), '🍳'.repeat(100)],
  ])('%s is shown as at most 100 characters', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});

describe('the confirmation lines', () => {
  const summary: BackupSummary = {
    fridgeItems: 2,
    shoppingItems: 1,
    switchesOn: 3,
    name: 'Ann',
    createdAt: '2026-12-20T10:00:00.000Z',
    signedIn: true,
  };

  it('name the counts and the name, capped, and say nothing more when signed in', () => {
    const lines = summaryLines({ ...summary, name: `Ann ${'n'.repeat(500)}` });
    // The cap counts the whole name: "Ann " takes 4 characters, leaving 96 of the n's. Matching
    // the full remainder also proves that no notice follows.
    expect(lines.slice(1)).toEqual([
      'Refrigerator items: 2',
      'Shopping items: 1',
      'Items to remember switched on: 3',
      `Name: Ann ${'n'.repeat(96)}…`,
    ]);
    // The time is printed in the local zone, so the pattern leaves it open: at 14 hours ahead of
    // UTC, 10:00 becomes 00:00 on the 21st.
    expect(lines[0]).toMatch(/^Made: 2026-12-2[01] \d\d:\d\d$/);
  });

  it.each([
    ['no name', { name: null, signedIn: false }, 'Name: (none)'],
    ['a name without the login mark', { signedIn: false }, 'Name: Ann'],
  ])('with %s, add that the app will ask for one', (_, changed, nameLine) => {
    const lines = summaryLines({ ...summary, ...changed });
    // The notice depends on `signedIn` alone, so it follows even when a name is shown.
    expect(lines.slice(-2)).toEqual([nameLine, BACKUP_NO_NAME]);
  });
});
