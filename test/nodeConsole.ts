// Node's console module for the code under test: its own methods, with the printing ones handing
// their lines to the test's console (where the quiet-console guard and a test's spies see them).
const nodeConsole = jest.requireActual<typeof import('node:console')>('node:console');

module.exports = {
  ...nodeConsole,
  debug: (...args: unknown[]) => console.debug(...args),
  info: (...args: unknown[]) => console.info(...args),
  log: (...args: unknown[]) => console.log(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
};
