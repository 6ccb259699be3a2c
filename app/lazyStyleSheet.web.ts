import { StyleSheet } from 'react-native';

// In the browser a style sheet turns each style into CSS rules and inserts them into the page
// when it is created, which for every module of the app happens while its script first runs:
// hundreds of rules for screens not shown yet. Here each style is compiled when it is first
// read (when it is first drawn), or earlier while the page is idle once the start is over, and
// is from then on exactly what the sheet would have made of it: the same object, class names
// and rules. Resets (`$raw` names) are compiled at once, as their order among the rules is
// theirs.
type Styles = Record<string, unknown>;

const compile = StyleSheet.create.bind(StyleSheet) as (styles: Styles) => Styles;

// Styles not read yet, compiled a few at a time whenever the page is idle.
const waiting: (() => void)[] = [];
let next = 0;
let draining = false;

type Deadline = { timeRemaining: () => number };
const whenIdle: (work: (deadline: Deadline) => void) => void =
  typeof requestIdleCallback === 'function'
    ? (work) => requestIdleCallback(work)
    : (work) => {
        setTimeout(() => {
          const end = performance.now() + 5;
          work({ timeRemaining: () => end - performance.now() });
        }, 50);
      };

// A few milliseconds at a time, so that an event arriving meanwhile (a stored value read, a
// tap) waits for no more than that.
const SLICE_MS = 4;

function drain(deadline: Deadline): void {
  const end = performance.now() + SLICE_MS;
  while (next < waiting.length && deadline.timeRemaining() > 1 && performance.now() < end)
    waiting[next++]();
  if (next < waiting.length) return whenIdle(drain);
  waiting.length = next = 0;
  draining = false;
}

// The first styles wait out the start: its own work goes first.
const FIRST_DRAIN_AFTER_MS = 2000;
let started = false;

function compileWhenIdle(read: () => void): void {
  waiting.push(read);
  if (draining) return;
  draining = true;
  if (started) return whenIdle(drain);
  started = true;
  setTimeout(() => whenIdle(drain), FIRST_DRAIN_AFTER_MS);
}

function createOnFirstRead<T extends Styles>(styles: T): T {
  if (Object.isFrozen(styles)) return compile(styles) as T;
  const eager: Styles = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (key.includes('$raw') || style === null || typeof style !== 'object') {
      eager[key] = style;
      continue;
    }
    Object.defineProperty(styles, key, {
      configurable: true,
      enumerable: true,
      get() {
        const compiled = compile({ [key]: style })[key];
        Object.defineProperty(styles, key, { value: compiled, enumerable: true, writable: true });
        return compiled;
      },
    });
    compileWhenIdle(() => styles[key]);
  }
  if (Object.keys(eager).length > 0) Object.assign(styles, compile(eager));
  return styles;
}

// Installed as this module loads, which is before any other module declares its styles.
(StyleSheet as { create: unknown }).create = createOnFirstRead;
