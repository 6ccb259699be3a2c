import { execFileSync } from 'child_process';
import * as path from 'path';

// Jest's sandbox hands tests a copy of the environment, so setting TZ there changes nothing.
// This runs one plain module of data/ in a separate Node process under the given zone: the module
// is transpiled by TypeScript as it stands, and each call's instant is passed as milliseconds.
const RUNNER = `
const fs = require('fs');
const ts = require('typescript');
const [file, name, calls] = JSON.parse(process.argv[1]);
const source = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
}).outputText;
const module_ = { exports: {} };
new Function('require', 'module', 'exports', source)(require, module_, module_.exports);
const fn = module_.exports[name];
process.stdout.write(JSON.stringify(calls.map(([value, at]) => fn(value, new Date(at)))));
`;

/** Calls `data/<module>.ts`'s `name(value, instant)` for each case under the time zone `tz`. */
export function callInTimeZone<T>(
  tz: string,
  module: string,
  name: string,
  calls: readonly [unknown, Date][],
): T[] {
  const root = path.join(__dirname, '..');
  const file = path.join(root, 'data', `${module}.ts`);
  const payload = JSON.stringify([file, name, calls.map(([value, at]) => [value, at.getTime()])]);
  const out = execFileSync(process.execPath, ['-e', RUNNER, payload], {
    cwd: root,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out) as T[];
}
