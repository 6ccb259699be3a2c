/*
 * Checks when the registration of `/sw.js` is asked for, and that a refusal or a browser without
 * the feature raises no error. The function reads its surroundings from globals at the time of the
 * call, so each test sets those it needs first and the originals are put back afterwards.
 */
import { registerServiceWorker } from './serviceWorker.web';

type Globals = { __DEV__: boolean; navigator: unknown; document: unknown; window: unknown };
const globals = globalThis as unknown as Globals;
const saved = { ...globals };

/** A browser page in the given loading state, with a service worker container. */
function browserPage(readyState: 'loading' | 'complete', register: jest.Mock) {
  // A bare event target can play the window because the function only adds a listener to it.
  // Dispatching is synchronous, so the listener has run when `load` returns.
  const page = new EventTarget();
  globals.navigator = { serviceWorker: { register } };
  globals.document = { readyState };
  globals.window = page;
  return { load: () => page.dispatchEvent(new Event('load')) };
}

afterEach(() => Object.assign(globals, saved));

describe('the service worker registration', () => {
  // The last two columns are the calls expected right after registering and after the load events.
  it.each([
    ['the development server, loaded: never', true, 'complete', 0, 0],
    ['the development server, loading: never', true, 'loading', 0, 0],
    ['a built page still loading: once, after load', false, 'loading', 0, 1],
    ['a built page already loaded: once, at once', false, 'complete', 1, 1],
  ] as const)('on %s', (_, dev, state, now, later) => {
    globals.__DEV__ = dev;
    const register = jest.fn(() => Promise.resolve());
    const page = browserPage(state, register);
    registerServiceWorker();
    expect(register).toHaveBeenCalledTimes(now);
    page.load();
    // The second event shows that the listener is dropped after its first run.
    page.load();
    expect(register).toHaveBeenCalledTimes(later);
    if (later) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('logs a refused registration and goes on', async () => {
    globals.__DEV__ = false;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    browserPage(
      'complete',
      jest.fn(() => Promise.reject(new Error('private window'))),
    );
    expect(() => registerServiceWorker()).not.toThrow();
    // The rejection is handled in a microtask, which runs before this immediate, so the warning
    // has been logged by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith(
      'Could not install the offline copy of the app:',
      expect.objectContaining({ message: 'private window' }),
    );
    warn.mockRestore();
  });

  it('does nothing in a browser without service workers', () => {
    globals.__DEV__ = false;
    globals.navigator = {};
    expect(() => registerServiceWorker()).not.toThrow();
  });
});
