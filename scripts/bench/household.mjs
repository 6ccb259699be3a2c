// A household server for the benchmark's sharing rows and scripts/household-measure.mjs: the
// project's own `npm run server` on a free port of 127.0.0.1, over a throwaway PostgreSQL of its
// own (DATABASE_URL unset), in a folder that `remove` deletes; and the household screen's steps.
// HOUSEHOLD_LOG=1 passes the server's log lines on to stderr.
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const SHARED = 'Shared with your household';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the household server; `stop` ends it (and its PostgreSQL, kept on disk for a `start`
 * again on the same port), `remove` stops it and deletes its folder.
 */
export async function householdServer() {
  const folder = mkdtempSync(join(tmpdir(), 'household-bench-'));
  chmodSync(folder, 0o755); // the postgres user reaches its data folder inside
  const port = await freePort();
  let child;
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1' };
  delete env.DATABASE_URL;
  env.HOUSEHOLD_DB_DIR = join(folder, 'pg');
  const server = {
    address: `ws://127.0.0.1:${port}`,
    async start() {
      child = spawn(process.execPath, [join(root, 'server/main.ts')], {
        cwd: root,
        env,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      await new Promise((resolve, reject) => {
        child.once('exit', (code) => reject(new Error(`the household server stopped (${code})`)));
        child.stdout.on('data', (chunk) => {
          if (process.env.HOUSEHOLD_LOG) process.stderr.write(chunk);
          if (chunk.toString().includes('listening on port')) resolve();
        });
      });
    },
    async stop() {
      const running = child;
      child = undefined;
      if (!running || running.exitCode !== null) return;
      const exited = new Promise((resolve) => running.once('exit', resolve));
      running.kill('SIGTERM');
      await exited;
    },
    async remove() {
      await server.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
  await server.start();
  return server;
}

// From the mode selection to the household screen.
async function openHousehold(page) {
  await page.getByRole('button', { name: 'Household', exact: true }).click();
  await page.getByText('Share With Household').waitFor();
}

// Back from the household screen to the mode selection.
async function back(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Select Reminder Category').waitFor();
}

// Whether the device's household store has been saved whole (in the browser's database of it).
const savedWhole = (page) =>
  page.evaluate(async () => {
    const names = (await indexedDB.databases()).map(({ name }) => name);
    if (!names.includes('household-store')) return false;
    const database = await new Promise((resolve, reject) => {
      const request = indexedDB.open('household-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!database.objectStoreNames.contains('keyval')) return false;
      const request = database.transaction('keyval').objectStore('keyval').getKey('base');
      return await new Promise((resolve) => (request.onsuccess = () => resolve(!!request.result)));
    } finally {
      database.close();
    }
  });

/** How long a device is given, once its store is saved, to send a new household its records. */
const SEND_MS = 5000;

/**
 * "Create Household" from the mode selection and back there: answers the household's code once
 * the device has written its lists into the household's store, saved it and had time to send it
 * (a device of thousands of records takes seconds over that; closed before, it starts again).
 */
export async function createHousehold(page, address, timeout = 120000) {
  await openHousehold(page);
  await page.getByLabel('Server Address').fill(address);
  await page.getByRole('button', { name: 'Create Household' }).click();
  const shown = page.getByText(/^Household Code: /);
  await shown.waitFor({ timeout });
  await page.getByText(SHARED).waitFor({ timeout });
  const code = ((await shown.textContent()) ?? '').replace('Household Code: ', '');
  const until = Date.now() + timeout;
  while (!(await savedWhole(page))) {
    if (Date.now() > until) throw new Error('The household store was never saved.');
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(SEND_MS);
  await back(page);
  return code;
}

/** "Join Household" from the mode selection; stays on the household screen. */
export async function joinHousehold(page, address, code, timeout = 120000) {
  await openHousehold(page);
  await page.getByLabel('Server Address').fill(address);
  await page.getByLabel('Household Code').fill(code);
  await page.getByRole('button', { name: 'Join Household' }).click();
  await page.getByText(SHARED).waitFor({ timeout });
}
