// Stored texts of lists and records for the readers' and the writer's tests.

/** A well-formed refrigerator record as stored. */
export const GOOD = '{"id":1,"name":"Tea","weight":"1 Box","date":"Jan 2nd 26"}';

// Texts of lists and objects nested `levels` deep.
export const nestedList = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
export const nestedObject = (levels: number) =>
  '{"a":'.repeat(levels - 1) + '{}' + '}'.repeat(levels - 1);
// A record of member 2 with the given text as its best-before day, or as an unknown member.
export const withBestBefore = (value: string) =>
  `{"id":2,"name":"Odd","weight":"1","date":"d","bestBefore":${value}}`;
export const withNote = (value: string) =>
  `{"id":2,"name":"Odd","weight":"1","date":"d","bestBefore":"2027-01-02","note":${value}}`;
export const withName = (length: number) =>
  `{"id":2,"name":"${'n'.repeat(length)}","weight":"1","date":"d"}`;

// Compares texts of any size, telling where they part rather than printing them whole.
export function expectText(actual: string, expected: string) {
  let at = 0;
  while (at < expected.length && actual[at] === expected[at]) at++;
  const parted = at === expected.length && actual.length === at ? undefined : at;
  expect({ parted, near: actual.slice(at, at + 40), length: actual.length }).toEqual({
    parted: undefined,
    near: '',
    length: expected.length,
  });
}
