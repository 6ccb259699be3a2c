// The browser's compile-on-first-read style sheet, over a stand-in for the platform's sheet that
// records what it is asked to compile.
const mockCompiled: string[] = [];
/**
 * Answers its own argument, so a compiled style can be compared with the very object declared.
 */
const mockCreate = jest.fn((styles: Record<string, object>) => {
  for (const key of Object.keys(styles)) mockCompiled.push(key);
  return styles;
});
jest.mock('react-native', () => ({ StyleSheet: { create: mockCreate } }));

jest.useFakeTimers();
const idle: ((deadline: { timeRemaining: () => number }) => void)[] = [];
// Set before the module is required, as the module chooses between this and its timer fallback
// once, while loading.
(globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (
  work: (typeof idle)[number],
) => idle.push(work);

const { StyleSheet } = require('react-native') as {
  StyleSheet: { create: <T>(styles: T) => T };
};
require('./lazyStyleSheet.web');

beforeEach(() => {
  // Emptied in place, since `mockCreate` keeps pushing to this same array.
  mockCompiled.length = 0;
});

describe('a style sheet in the browser', () => {
  it('compiles a style when it is first read, once, and answers the same object', () => {
    const box = { flex: 1 };
    const styles = StyleSheet.create({ box, label: { color: 'red' } });
    expect(mockCompiled).toEqual([]);
    expect(styles.box).toBe(box);
    // The first read replaced the getter with a plain value, so this one compiles nothing.
    expect(styles.box).toBe(box);
    expect(mockCompiled).toEqual(['box']);
    expect(Object.keys(styles)).toEqual(['box', 'label']);
  });

  it('compiles resets at once, and a frozen sheet as it is', () => {
    StyleSheet.create({ view$raw: { display: 'flex' }, other: { flex: 1 } });
    expect(mockCompiled).toEqual(['view$raw']);
    // No getter can be defined on a frozen object, so the whole sheet is compiled at creation.
    StyleSheet.create(Object.freeze({ frozen: { flex: 1 } }));
    expect(mockCompiled).toEqual(['view$raw', 'frozen']);
  });

  it('compiles what is left unread once the start is over, while the page is idle', () => {
    // The sheets of the tests above started the single 2000 ms wait, so this test depends on their
    // having run.
    expect(idle).toHaveLength(0);
    jest.advanceTimersByTime(2000);
    // Whatever the sheets above left is compiled first.
    while (idle.length > 0) idle.shift()!({ timeRemaining: () => 50 });
    mockCompiled.length = 0;
    const styles = StyleSheet.create({ a: { flex: 1 }, b: { flex: 2 }, c: { flex: 3 } });
    void styles.b;
    // The first check sees 2 and compiles `a`; the second sees 1, which is not above 1, and stops.
    let remaining = 2;
    // An idle period with time for one style: the rest waits for the next one.
    idle.shift()!({ timeRemaining: () => remaining-- });
    expect(mockCompiled).toEqual(['b', 'a']);
    expect(idle).toHaveLength(1);
    // The entry of `b` now reads a plain value, so only `c` is compiled and the queue ends empty.
    idle.shift()!({ timeRemaining: () => 50 });
    expect(mockCompiled).toEqual(['b', 'a', 'c']);
    expect(idle).toHaveLength(0);
  });
});
