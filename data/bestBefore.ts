import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type { ItemRecord } from './records';

dayjs.extend(advancedFormat);

const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** How many days before its date a card starts to warn. */
export const WARN_DAYS = 2;

/** The title of the reminder, and the start of the browser's line on the mode selection. */
export const USE_SOON_TITLE = 'Use soon';

/** How many names a reminder lists before it counts the rest. */
const NAMES_SHOWN = 3;

type CalendarDay = { year: number; month: number; day: number };

// A stored best-before text as a calendar day; null for anything that is not a real day in the
// "YYYY-MM-DD" form (a 30th of February, a time part, a number).
function calendarDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DAY.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  const real =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return real ? { year, month, day } : null;
}

// Days since a fixed origin, counted on the calendar alone, so that no daylight-saving hour
// and no time zone ever moves a day.
function dayNumber({ year, month, day }: CalendarDay): number {
  const at = new Date(Date.UTC(2000, month - 1, day));
  at.setUTCFullYear(year);
  return Math.round(at.getTime() / DAY_MS);
}

function localDay(at: Date): CalendarDay {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** True for a best-before text the screens show: a real calendar day as "YYYY-MM-DD". */
export function isBestBefore(value: unknown): value is string {
  return calendarDay(value) !== null;
}

/** The local calendar day of `at` as a best-before text, "YYYY-MM-DD". */
export function bestBeforeOf(at: Date): string {
  const { year, month, day } = localDay(at);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The local midnight that starts a best-before day; null when the text is not one. */
export function bestBeforeDate(value: unknown): Date | null {
  const parsed = calendarDay(value);
  if (!parsed) return null;
  const at = new Date(2000, parsed.month - 1, parsed.day);
  at.setFullYear(parsed.year);
  return at;
}

/** Whole calendar days from the local day of `now` to the best-before day; null without one. */
export function daysUntil(value: unknown, now: Date): number | null {
  const parsed = calendarDay(value);
  return parsed ? dayNumber(parsed) - dayNumber(localDay(now)) : null;
}

/** How a card shows its date: far off, within the warning days, or reached. */
export type BestBeforeLook = 'plain' | 'soon' | 'past';

/** The line a card and the dialog show for a record's date; null when it has none to show. */
export function bestBeforeLine(
  value: unknown,
  now: Date,
): { text: string; look: BestBeforeLook } | null {
  const days = daysUntil(value, now);
  const date = bestBeforeDate(value);
  if (days === null || date === null) return null;
  const shown = dayjs(date).format('MMM Do');
  if (days <= 0) return { text: `Past best before ${shown}`, look: 'past' };
  return { text: `Best before ${shown}`, look: days <= WARN_DAYS ? 'soon' : 'plain' };
}

/**
 * The reminder's rule: on a given day a record is due when its date is that day or the next
 * one, so each item is named on the day before its date and on the date itself.
 */
export function isDue(value: unknown, on: Date): boolean {
  const days = daysUntil(value, on);
  return days === 0 || days === 1;
}

/** The hour of the day, local time, at which phones show the reminder. */
export const REMINDER_HOUR = 9;

/** How many reminders a phone holds at once; iOS keeps no more than 64 per app. */
export const REMINDERS_HELD = 60;

/** One day's reminder: the day, the local time it shows at, and the names due then. */
export type ReminderDay = { day: string; at: Date; names: string[] };

/**
 * The reminders still to come after `now`, soonest first: one for each day on which some record
 * is due, at the reminder hour of that day, at most `REMINDERS_HELD` of them.
 */
export function reminderDays(list: readonly ItemRecord[], now: Date): ReminderDay[] {
  const days = new Map<string, Date>();
  for (const record of list) {
    const date = bestBeforeDate(record.bestBefore);
    if (!date) continue;
    for (const back of [1, 0]) {
      const at = new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
      at.setHours(REMINDER_HOUR, 0, 0, 0);
      if (at.getTime() > now.getTime()) days.set(bestBeforeOf(at), at);
    }
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .slice(0, REMINDERS_HELD)
    .map(([day, at]) => ({ day, at, names: dueNames(list, at) }));
}

/** The names of the records due on the local day of `on`, in list order. */
export function dueNames(list: readonly ItemRecord[], on: Date): string[] {
  return list.filter((record) => isDue(record.bestBefore, on)).map((record) => record.name);
}

/** The reminder's text: at most three names, then how many more. */
export function reminderBody(names: readonly string[]): string {
  const shown = names.slice(0, NAMES_SHOWN).join(', ');
  const more = names.length - NAMES_SHOWN;
  return more > 0 ? `${shown} and ${more} more` : shown;
}

/**
 * The grid's soonest-first order: dated records by date, those without a date (or with one that
 * cannot be shown) after them; records of one date keep their stored order.
 */
export function soonestFirst(list: readonly ItemRecord[]): ItemRecord[] {
  const keyed = list.map((record, at) => {
    const parsed = calendarDay(record.bestBefore);
    return { record, at, day: parsed ? dayNumber(parsed) : Infinity };
  });
  keyed.sort((a, b) => (a.day === b.day ? a.at - b.at : a.day < b.day ? -1 : 1));
  return keyed.map(({ record }) => record);
}
