/*
 * Checks a household code through its whole life: made from random bytes, typed by hand, put in a
 * path and read back out. Fixed bytes passed as `fill` make the digits predictable, while the
 * first test uses the platform's real randomness.
 */
import {
  codeOfPath,
  HOUSEHOLD_TABLES,
  householdPath,
  isHouseholdCode,
  newHouseholdCode,
  normalHouseholdCode,
} from './household';
import { SharedListKeys } from './sharedLists';

describe('household codes', () => {
  it('makes codes of seven groups of four base-32 digits, a new one each time', () => {
    const codes = Array.from({ length: 50 }, () => newHouseholdCode());
    for (const code of codes) {
      expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){6}$/);
      expect(isHouseholdCode(code)).toBe(true);
      expect(codeOfPath(householdPath(code))).toBe(code);
    }
    // A repeat would shrink the set; among 140-bit codes chance alone practically never causes
    // one.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('takes five random bits from each of 28 bytes (140 bits), every digit reachable', () => {
    const from = (byte: number) => newHouseholdCode((bytes) => bytes.fill(byte));
    expect(from(0)).toBe('0000-0000-0000-0000-0000-0000-0000');
    expect(from(31)).toBe('ZZZZ-ZZZZ-ZZZZ-ZZZZ-ZZZZ-ZZZZ-ZZZZ');
    // 255 % 32 is 31, so the byte's upper three bits change nothing.
    expect(from(255)).toBe(from(31));
    const digits = new Set(Array.from({ length: 32 }, (_, byte) => from(byte)[0]));
    expect(digits.size).toBe(32);
  });

  it.each([
    ['7gq4 hk2m-ABCD-0123-4567-89ab-cdef', '7GQ4-HK2M-ABCD-0123-4567-89AB-CDEF'],
    ['7GQ4HK2MABCD0123456789ABCDEF', '7GQ4-HK2M-ABCD-0123-4567-89AB-CDEF'],
  ])('reads a typed code %j as %j', (typed, code) => {
    // Normalizing only regroups and never validates, hence the separate check below.
    expect(normalHouseholdCode(typed)).toBe(code);
    expect(isHouseholdCode(normalHouseholdCode(typed))).toBe(true);
  });

  // `codeOfPath` matches the path exactly and normalizes nothing, so even lower case fails.
  it.each([
    ['a path of no household', '/'],
    ['a code one group short', '/h/0000-0000-0000-0000-0000-0000'],
    ['a letter never used in codes', '/h/0000-0000-0000-0000-0000-0000-000U'],
    ['lower case', '/h/abcd-0000-0000-0000-0000-0000-0000'],
    ['a query', '/h/0000-0000-0000-0000-0000-0000-0000?x'],
    ['a path below the code', '/h/0000-0000-0000-0000-0000-0000-0000/x'],
    ['no path at all', undefined],
  ])('finds no code in %s', (_case, path) => {
    expect(codeOfPath(path)).toBeUndefined();
  });

  it('names the tables of a household after the shared lists', () => {
    // household.ts imports nothing and repeats these names; this keeps both lists equal, order
    // included.
    expect([...HOUSEHOLD_TABLES]).toStrictEqual([...SharedListKeys]);
  });
});
