/*
 * Pins the date rules behind the card line, the reminder and the grid order. All of them rest on
 * whole calendar days between a stored text and the local day of a given moment, so the tests pass
 * that moment in instead of reading the clock. Cases that depend on the zone go through a helper
 * that makes the calls under a named time zone. The rest use local dates and hold in whatever zone
 * the tests run.
 */
import { fridgeRecord } from '../test/fixtures';
import { callInTimeZone } from '../test/inTimeZone';
import {
  bestBeforeLine,
  bestBeforeOf,
  dueNames,
  isBestBefore,
  isDue,
  soonestFirst,
  reminderBody,
} from './bestBefore';

/**
 * Takes the month as 1 to 12, as the stored texts write it, and shifts it to the 0 to 11 that Date
 * expects.
 */
const local = (year: number, month: number, day: number, hour = 9) =>
  new Date(year, month - 1, day, hour);

describe('best-before texts', () => {
  it.each([
    ['2025-03-03', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2100-02-29', false],
    ['2000-02-29', true],
    ['2025-04-31', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-3-3', false],
    ['2025-03-03T00:00', false],
    [' 2025-03-03', false],
    ['', false],
    [20250303, false],
    [null, false],
  ])('%p is a showable date: %p', (value, showable) => {
    // Both functions must accept the same texts. 2000 is a leap year and 2100 is not, because a
    // century year needs to divide by 400.
    expect(isBestBefore(value)).toBe(showable);
    expect(bestBeforeLine(value, local(2025, 3, 1)) !== null).toBe(showable);
  });

  it('writes the local day with padded parts', () => {
    // One minute before midnight and midnight itself are where a conversion through UTC could slip
    // to a neighbouring day.
    expect(bestBeforeOf(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(bestBeforeOf(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });
});

describe('card line', () => {
  // For 10 March, the 7th is 3 days away and plain, the 8th is 2 days away and soon, and the 10th
  // is 0 days away and already past. The hours 23 and 0 show that the look changes at local
  // midnight.
  it.each([
    // date, today, text, look
    ['2025-03-10', local(2025, 3, 1), 'Best before Mar 10th', 'plain'],
    ['2025-03-10', local(2025, 3, 7, 23), 'Best before Mar 10th', 'plain'],
    ['2025-03-10', local(2025, 3, 8, 0), 'Best before Mar 10th', 'soon'],
    ['2025-03-10', local(2025, 3, 9), 'Best before Mar 10th', 'soon'],
    ['2025-03-10', local(2025, 3, 10, 0), 'Past best before Mar 10th', 'past'],
    ['2025-03-10', local(2025, 4, 2), 'Past best before Mar 10th', 'past'],
    ['2025-03-01', local(2025, 2, 27), 'Best before Mar 1st', 'soon'],
    ['2025-03-01', local(2025, 2, 26), 'Best before Mar 1st', 'plain'],
    ['2026-01-01', local(2025, 12, 30), 'Best before Jan 1st', 'soon'],
  ])('%s on %s reads "%s" (%s)', (date, today, text, look) => {
    expect(bestBeforeLine(date, today)).toEqual({ text, look });
  });
});

describe('due rule', () => {
  // A date is due at 0 or 1 days away. The 31st of April is no real day, so it is not due on 30
  // April; rolled over to 1 May it would be.
  it.each([
    // the day the reminder runs, dates due that day, dates not due
    [local(2025, 1, 31), ['2025-01-31', '2025-02-01'], ['2025-01-30', '2025-02-02']],
    [local(2025, 2, 28), ['2025-02-28', '2025-03-01'], ['2025-02-27', '2025-03-02']],
    [local(2024, 2, 28), ['2024-02-28', '2024-02-29'], ['2024-03-01']],
    [local(2024, 2, 29), ['2024-02-29', '2024-03-01'], ['2024-02-28', '2024-03-02']],
    [local(2025, 12, 31), ['2025-12-31', '2026-01-01'], ['2025-12-30', '2026-01-02']],
    [local(2025, 4, 30, 23), ['2025-04-30', '2025-05-01'], ['2025-04-31', '2025-05-02']],
  ])('on %s', (on, due, notDue) => {
    for (const date of due) expect([date, isDue(date, on)]).toEqual([date, true]);
    for (const date of notDue) expect([date, isDue(date, on)]).toEqual([date, false]);
  });

  describe('across a change of time zone', () => {
    // One instant: 23:30 on 31 March in London, 08:30 on 1 April in Tokyo, 15:30 on 31 March in
    // Los Angeles. A device counts from the calendar day of the zone it is in now.
    const instant = new Date(Date.UTC(2025, 2, 31, 22, 30));
    // In Tokyo it is already 1 April, so 31 March is -1 days away and 2 April is 1. In London and
    // Los Angeles it is still 31 March, which makes those two -0 and 2 days away instead.
    const dates = ['2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02'];
    it.each([
      ['Europe/London', [false, true, true, false]],
      ['Asia/Tokyo', [false, false, true, true]],
      ['America/Los_Angeles', [false, true, true, false]],
    ])('in %s', (tz, due) => {
      const calls = dates.map((date): [string, Date] => [date, instant]);
      expect(callInTimeZone(tz, 'bestBefore', 'isDue', calls)).toEqual(due);
    });

    it('counts whole days over a daylight-saving change', () => {
      // 30 March 2025 has 23 hours in Berlin: 00:30 and 23:30 local are both that day.
      const early = new Date(Date.UTC(2025, 2, 29, 23, 30));
      const late = new Date(Date.UTC(2025, 2, 30, 21, 30));
      const calls: [string, Date][] = [
        ['2025-03-31', early],
        ['2025-04-01', early],
        ['2025-03-31', late],
        ['2025-03-30', late],
      ];
      // From the late moment, 31 March is only half an hour off yet counts as 1 day, since the
      // count compares calendar days and not elapsed hours.
      expect(callInTimeZone('Europe/Berlin', 'bestBefore', 'daysUntil', calls)).toEqual([
        1, 2, 1, 0,
      ]);
    });
  });

  it('names only dated, due records, in list order', () => {
    // On 1 March, Milk is 1 day away and Ham 0, so both are named; Old is at -1 and Bad has no
    // real date. Milk stays first although Ham's date is sooner.
    const list = [
      fridgeRecord({ name: 'Milk', bestBefore: '2025-03-02' }),
      fridgeRecord({ name: 'Tea' }),
      fridgeRecord({ name: 'Ham', bestBefore: '2025-03-01' }),
      fridgeRecord({ name: 'Old', bestBefore: '2025-02-28' }),
      fridgeRecord({ name: 'Bad', bestBefore: '2025-02-30' }),
    ];
    expect(dueNames(list, local(2025, 3, 1))).toEqual(['Milk', 'Ham']);
  });

  it.each([
    [['Milk'], 'Milk'],
    [['Milk', 'Ham', 'Eggs'], 'Milk, Ham, Eggs'],
    [['Milk', 'Ham', 'Eggs', 'Tea'], 'Milk, Ham, Eggs and 1 more'],
    [['A', 'B', 'C', 'D', 'E', 'F'], 'A, B, C and 3 more'],
  ])('words %p as "%s"', (names, body) => {
    // Three names are listed before counting starts: four names leave 1 more, six leave 3.
    expect(reminderBody(names)).toBe(body);
  });
});

describe('soonest-first order', () => {
  it('sorts by date, keeps the stored order within a date, puts undated and invalid last', () => {
    const list = [
      fridgeRecord({ id: 1 }),
      fridgeRecord({ id: 2, bestBefore: '2025-05-01' }),
      fridgeRecord({ id: 3, bestBefore: 'soon' }),
      fridgeRecord({ id: 4, bestBefore: '2024-12-31' }),
      fridgeRecord({ id: 5, bestBefore: '2025-05-01' }),
      fridgeRecord({ id: 6 }),
      fridgeRecord({ id: 7, bestBefore: '2025-01-10' }),
    ];
    // Records 2 and 5 share a date and keep their stored order. Records 1, 3 and 6 all count as
    // infinitely far off, so they tie and keep theirs too.
    expect(soonestFirst(list).map((record) => record.id)).toEqual([4, 7, 2, 5, 1, 3, 6]);
    // The caller's list must come out unchanged, because the sort works on a separate keyed array.
    expect(list.map((record) => record.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
