// Builds the web app with `npm run build:web` (unless E2E_SKIP_EXPORT is set) and runs every browser journey.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Waits for the command and ends the whole run at its first failure, passing on its exit code; a
 * command killed by a signal has a null status and gives 1.
 */
const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.env.E2E_SKIP_EXPORT) {
  run(process.execPath, ['scripts/build-web.mjs']);
}
/**
 * Arguments pick journeys by part of the file name: "remember" runs remember.e2e.mjs, and no
 * argument runs them all.
 */
const only = process.argv.slice(2);
const files = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);
run(process.execPath, ['--test', '--test-concurrency=4', ...files]);
