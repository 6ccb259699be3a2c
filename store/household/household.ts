/**
 * What a device and the household server agree on: the form of a household code, the path a
 * household is served under, and the tables of a household's store. Imports nothing, so that
 * the server (run by Node) and the app share it.
 */

/** Crockford's base-32 digits: no I, L, O or U, so a code read aloud or typed is not mistaken. */
const DIGITS = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const GROUPS = 7;
const GROUP_SIZE = 4;

/** A household code: 28 random base-32 digits (140 bits) in seven groups of four, e.g. "7GQ4-…". */
const CODE = new RegExp(`^[${DIGITS}]{${GROUP_SIZE}}(-[${DIGITS}]{${GROUP_SIZE}}){${GROUPS - 1}}$`);

/** The path a household is served under: "/h/" and its code. */
const PATH = new RegExp(`^/h/(${CODE.source.slice(1, -1)})$`);

/** The tables of a household's store: the three shared lists, named after their stored keys. */
export const HOUSEHOLD_TABLES = ['itemLists', 'shoppingLists', 'itemList'] as const;

/** Whether a text is a household code as made here. */
export function isHouseholdCode(text: string): boolean {
  return CODE.test(text);
}

/**
 * A new household code from `fill`, which fills a byte array with cryptographically strong
 * random bytes (the platform's `crypto.getRandomValues` by default; there is no weaker fallback).
 */
export function newHouseholdCode(
  fill: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => {
    globalThis.crypto.getRandomValues(bytes);
  },
): string {
  const bytes = new Uint8Array(GROUPS * GROUP_SIZE);
  fill(bytes);
  // 256 is a multiple of 32: each byte's low five bits are one uniform digit.
  const digits = Array.from(bytes, (byte) => DIGITS[byte % DIGITS.length]).join('');
  const groups: string[] = [];
  for (let at = 0; at < digits.length; at += GROUP_SIZE)
    groups.push(digits.slice(at, at + GROUP_SIZE));
  return groups.join('-');
}

/** A code as typed: upper case, blanks and dashes where the groups part. */
export function normalHouseholdCode(typed: string): string {
  const digits = typed.toUpperCase().replace(/[\s-]/g, '');
  const groups: string[] = [];
  for (let at = 0; at < digits.length; at += GROUP_SIZE)
    groups.push(digits.slice(at, at + GROUP_SIZE));
  return groups.join('-');
}

/** The path of a household on its server. */
export function householdPath(code: string): string {
  return `/h/${code}`;
}

/** The code in a request path, or undefined when the path is no household's (a query included). */
export function codeOfPath(path: string | undefined): string | undefined {
  return PATH.exec(path ?? '')?.[1];
}

/** The channel of a household's socket that carries its lists. */
export const LISTS_CHANNEL = 'lists';

/**
 * Where a joining device reads the household's whole store in one answer: a plain HTTP(S) GET
 * of the household's socket address (ws:// gives http://, wss:// https://), so that whatever
 * routes the household's socket routes this too.
 */
export function householdContentUrl(socketUrl: string): string {
  return socketUrl.replace(/^ws/, 'http');
}
