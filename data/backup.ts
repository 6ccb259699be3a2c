import dayjs from 'dayjs';

import { StorageKeys, type StorageKey } from './keys';
import { BACKUP_NO_NAME } from './messages';
import { isLoggedIn, readItemList, readPresetList } from './readers';

/** The format name every backup file carries. */
export const BACKUP_FORMAT = 'kelvory-backup';
/** The backup layout this version writes and reads. */
export const BACKUP_VERSION = 1;
/** A file larger than this is refused before it is read: 20 MB. */
export const BACKUP_MAX_BYTES = 20 * 1024 * 1024;
/** A file larger than this is read and checked off the page's thread where the platform can: 1 MB. */
export const BACKUP_OFF_PAGE_BYTES = 1024 * 1024;
/** The most characters of any one text the confirmation shows. */
export const SHOWN_TEXT_MAX = 100;

/** The keys a backup holds, in the order a restore writes them. */
export const BACKUP_KEYS: readonly StorageKey[] = [
  StorageKeys.name,
  StorageKeys.loginStatus,
  StorageKeys.itemList,
  StorageKeys.itemLists,
  StorageKeys.shoppingLists,
];

/** The exact stored text under each key; null for a key never stored. */
export type BackupTexts = Record<StorageKey, string | null>;

/** What a good backup file holds, for the confirmation before a restore. */
export type BackupSummary = {
  fridgeItems: number;
  shoppingItems: number;
  switchesOn: number;
  name: string | null;
  createdAt: string;
  /** Whether the backup holds a name and the login mark, so a start after it asks for no name. */
  signedIn: boolean;
};

/** Why a file was refused. */
export type BackupProblem = 'notBackup' | 'newerVersion' | 'damaged' | 'tooLarge';

export type BackupCheck =
  { ok: true; texts: BackupTexts; summary: BackupSummary } | { ok: false; problem: BackupProblem };

/** The backup file's name for a day: kelvory-backup-YYYY-MM-DD.json, in local time. */
export function backupFileName(at: Date = new Date()): string {
  return `${BACKUP_FORMAT}-${dayjs(at).format('YYYY-MM-DD')}.json`;
}

/**
 * The text of a backup file. The stored texts go in as JSON strings, so reading the file back
 * gives each of them exactly, whatever it holds.
 */
export function backupText(texts: BackupTexts, at: Date = new Date()): string {
  const keys = Object.fromEntries(BACKUP_KEYS.map((key) => [key, texts[key]]));
  const file = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: at.toISOString(),
    keys,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

// A date and time as the app writes it (`Date.prototype.toISOString`), or in another ISO 8601
// extended form with the seconds or their fraction left out: a year of four digits (or six with a
// sign), the date, "T", the time, then "Z" or an offset.
const DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):(\d{2}))$/;
const DATE_TIME_MAX_LENGTH = 40;

const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/** Whether a text is an ISO 8601 date and time with its zone, each part within its range. */
export function isDateTime(text: string): boolean {
  if (text.length > DATE_TIME_MAX_LENGTH) return false;
  const parts = DATE_TIME.exec(text);
  if (!parts) return false;
  const [year, month, day, hour, minute, second, offsetHour, offsetMinute] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  // Day 0 of the next month is the last of this one, in a leap year (2000).
  const lastDay = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapDayOfOtherYear = month === 2 && day === 29 && !isLeapYear(year);
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= lastDay &&
    !leapDayOfOtherYear &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetHour <= 23 &&
    offsetMinute <= 59
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Reads each text as the app reads its own store: a list key must hold a JSON list. Answers
// the count the summary gives for a list key, or undefined when the text cannot be read.
function readCount(key: StorageKey, text: string | null): number | undefined {
  if (key === StorageKeys.itemList) {
    const read = readPresetList(text);
    if (read.unreadable !== undefined) return undefined;
    return read.list.filter((preset) => preset.isShoppingEnable).length;
  }
  if (key === StorageKeys.itemLists || key === StorageKeys.shoppingLists) {
    const read = readItemList(key, text);
    return read.unreadable === undefined ? read.list.length : undefined;
  }
  return 0;
}

/**
 * Checks a backup file's text whole before anything is restored: its format, its version, that
 * it was made at a date and time, that it holds each key as text or null, and that every list
 * text reads as a list.
 */
export function readBackup(text: string): BackupCheck {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, problem: 'tooLarge' };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, problem: text.trimStart().startsWith('{') ? 'damaged' : 'notBackup' };
  }
  if (!isObject(file) || file.format !== BACKUP_FORMAT) return { ok: false, problem: 'notBackup' };
  if (typeof file.version === 'number' && file.version > BACKUP_VERSION) {
    return { ok: false, problem: 'newerVersion' };
  }
  const { version, createdAt, keys } = file;
  const made = typeof createdAt === 'string' && isDateTime(createdAt);
  if (version !== BACKUP_VERSION || !made || !isObject(keys)) {
    return { ok: false, problem: 'damaged' };
  }
  const texts = {} as BackupTexts;
  const counts = {} as Record<StorageKey, number>;
  for (const key of BACKUP_KEYS) {
    const value = keys[key];
    if (!(typeof value === 'string' || value === null)) return { ok: false, problem: 'damaged' };
    const count = readCount(key, value);
    if (count === undefined) return { ok: false, problem: 'damaged' };
    texts[key] = value;
    counts[key] = count;
  }
  const summary: BackupSummary = {
    fridgeItems: counts.itemLists,
    shoppingItems: counts.shoppingLists,
    switchesOn: counts.itemList,
    name: texts.name,
    createdAt,
    signedIn: texts.name !== null && isLoggedIn(texts.loginStatus),
  };
  return { ok: true, texts, summary };
}

/**
 * At most `max` characters of a text (whole code points), with "…" after them when there were
 * more: the confirmation shows a long name this way, though the restore writes it whole.
 */
export function shownText(text: string, max = SHOWN_TEXT_MAX): string {
  if (text.length <= max) return text;
  let shown = '';
  let count = 0;
  for (const character of text) {
    if (count === max) return `${shown}…`;
    shown += character;
    count++;
  }
  return shown;
}

/** The lines that tell the user what a checked backup holds, each text at most 100 characters. */
export function summaryLines(summary: BackupSummary): string[] {
  const { fridgeItems, shoppingItems, switchesOn, name, createdAt, signedIn } = summary;
  const made = dayjs(createdAt);
  const lines = [
    `Made: ${made.isValid() ? made.format('YYYY-MM-DD HH:mm') : shownText(createdAt)}`,
    `Refrigerator items: ${fridgeItems}`,
    `Shopping items: ${shoppingItems}`,
    `Items to remember switched on: ${switchesOn}`,
    `Name: ${name === null ? '(none)' : shownText(name)}`,
  ];
  return signedIn ? lines : [...lines, BACKUP_NO_NAME];
}
