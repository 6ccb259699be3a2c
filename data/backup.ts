import dayjs from 'dayjs';

import { StorageKeys, type StorageKey } from './keys';
import { readItemList, readPresetList } from './readers';

/** The format name every backup file carries. */
export const BACKUP_FORMAT = 'kelvory-backup';
/** The backup layout this version writes and reads. */
export const BACKUP_VERSION = 1;
/** A file larger than this is refused before it is read: 20 MB. */
export const BACKUP_MAX_BYTES = 20 * 1024 * 1024;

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
 * it holds each key as text or null, and that every list text reads as a list.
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
  if (version !== BACKUP_VERSION || typeof createdAt !== 'string' || !isObject(keys)) {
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
  };
  return { ok: true, texts, summary };
}
