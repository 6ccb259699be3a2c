/*
 * Writes three keys in one call and checks what AsyncStorage holds afterwards. The stored texts
 * are set afresh before each test, and the failure tests then make chosen `multiSet` or
 * `multiRemove` calls reject once. Later calls work again unless refused too, which decides
 * whether the earlier texts come back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './keyValueStore';
import { PartlyWrittenError } from './keyValueStoreTypes';

type Pairs = [string, string][];
const multiSet = jest.mocked(AsyncStorage.multiSet);
const multiRemove = jest.mocked(AsyncStorage.multiRemove);
/**
 * Taken before a test replaces them, so that a faked failure can still write part of its texts.
 */
const realSet = multiSet.getMockImplementation()!;
const realRemove = multiRemove.getMockImplementation()!;
const refused = () => Promise.reject(new Error('disk full'));

const before = { a: 'old a', b: 'old b', c: null };
/**
 * An overwrite, a removal and a new key, so one call needs both `multiSet` and `multiRemove`.
 */
const entries = [
  ['a', 'new a'],
  ['b', null],
  ['c', 'new c'],
] as const;

async function stored() {
  const pairs = await AsyncStorage.multiGet(['a', 'b', 'c']);
  return Object.fromEntries(pairs);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['a', before.a],
    ['b', before.b],
  ]);
});
afterEach(() => {
  multiSet.mockImplementation(realSet);
  multiRemove.mockImplementation(realRemove);
});

describe('setMany on phones', () => {
  it('writes the texts and removes the null keys', async () => {
    await KeyValueStore.setMany(entries);
    expect(await stored()).toEqual({ a: 'new a', b: null, c: 'new c' });
  });

  it('runs in turn with the other operations on each of its keys', async () => {
    const order: string[] = [];
    const noted = (what: string) => () => void order.push(what);
    // All four start without waiting for each other. `setMany` holds the turns of a, b and c
    // together, so it waits for the first write and the last two wait for it.
    const operations = [
      KeyValueStore.setItem('a', 'first').then(noted('set a')),
      KeyValueStore.setMany(entries).then(noted('many')),
      KeyValueStore.getItem('c').then((text) => order.push(`read c: ${text}`)),
      KeyValueStore.setItem('b', 'after').then(noted('set b')),
    ];
    await Promise.all(operations);
    expect(order).toEqual(['set a', 'many', 'read c: new c', 'set b']);
    expect(await stored()).toEqual({ a: 'new a', b: 'after', c: 'new c' });
  });

  it.each<[string, () => void]>([
    // Android: one SQLite transaction, so nothing of it is written.
    ['the texts are refused whole', () => multiSet.mockImplementationOnce(refused)],
    [
      // iOS: a value per file, so some may be written before the failure.
      'the texts are refused after the first',
      () =>
        multiSet.mockImplementationOnce(async (pairs) => {
          // Only a is written before the rejection, so its old text must be put back.
          await realSet((pairs as Pairs).slice(0, 1));
          return refused();
        }),
    ],
    ['the removal is refused', () => multiRemove.mockImplementationOnce(refused)],
  ])('when %s, rejects and every key holds its earlier text', async (_, refuse) => {
    refuse();
    await expect(KeyValueStore.setMany(entries)).rejects.toThrow('disk full');
    expect(await stored()).toEqual(before);
  });

  it('says which keys may be left changed when putting them back fails too', async () => {
    multiRemove.mockImplementationOnce(refused);
    // The first `multiSet` writes a and c, the removal of b is refused, and the second `multiSet`,
    // which puts texts back, is refused too. The removal of c is then not reached, so c keeps its
    // new text.
    multiSet.mockImplementationOnce(realSet).mockImplementationOnce(refused);
    const failure = KeyValueStore.setMany(entries);
    await expect(failure).rejects.toBeInstanceOf(PartlyWrittenError);
    // b is named although it kept its text: the error lists every key of the call.
    await expect(failure).rejects.toMatchObject({ keys: ['a', 'b', 'c'] });
    expect(await stored()).toEqual({ a: 'new a', b: 'old b', c: 'new c' });
  });
});
