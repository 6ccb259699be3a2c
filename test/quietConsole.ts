// A test's output is its verdict: any console line a test does not expect fails it. A test that
// expects a line spies on it (`jest.spyOn(console, 'warn').mockImplementation(...)`) and asserts
// it; the spy also keeps it out of the output. Spies on the console are undone after each test.
// Libraries that write through Node's own console module (React Native Testing Library's
// warnings do) reach the same guard: test/setup.ts hands them the test's console instead.
import { format } from 'node:util';

const levels = ['error', 'warn', 'log', 'info', 'debug'] as const;
type Level = (typeof levels)[number];

const unexpected: string[] = [];
const guards = {} as Record<Level, (...args: unknown[]) => void>;

for (const level of levels) {
  guards[level] = (...args: unknown[]) => {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 40;
    const where = (new Error().stack ?? '').split('\n').slice(2).join('\n');
    Error.stackTraceLimit = limit;
    unexpected.push(`console.${level}: ${format(...args)}\n${where}`);
  };
  console[level] = guards[level];
}

function takeUnexpected(): string[] {
  return unexpected.splice(0, unexpected.length);
}

afterEach(() => {
  for (const level of levels) {
    const current = console[level];
    if (jest.isMockFunction(current)) current.mockRestore();
    console[level] = guards[level];
  }
  const lines = takeUnexpected();
  if (lines.length > 0) {
    throw new Error(`Unexpected console output:\n\n${lines.join('\n\n')}`);
  }
});

afterAll(() => {
  const lines = takeUnexpected();
  if (lines.length > 0) {
    throw new Error(`Unexpected console output after the last test:\n\n${lines.join('\n\n')}`);
  }
});
