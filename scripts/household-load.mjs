// A bounded load test of one household server process, on 127.0.0.1 only: HOUSEHOLDS
// households with two clients each; in each round every household's first client changes a
// record and the time until the second client has it is taken. Prints the median and 99th
// percentile of those times and the server process's memory, then stops the server (and the
// PostgreSQL it started) by itself. It ends after MAX_SECONDS whatever happens.
// Then one household of RECORDS records: the time until the other client has them all, and
// until a client that joins afterwards has them.
//   bash scripts/with-node.sh node scripts/household-load.mjs [--households 200] [--rounds 5]
//     [--records 5000]
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createMergeableStore } from 'tinybase';
import { createWsSynchronizer } from 'tinybase/synchronizers/synchronizer-ws-client';
import { WebSocket } from 'ws';

const { values: options } = parseArgs({
  options: {
    households: { type: 'string', default: '200' },
    rounds: { type: 'string', default: '5' },
    records: { type: 'string', default: '5000' },
  },
});
const HOUSEHOLDS = Math.min(Number(options.households), 240);
const ROUNDS = Math.min(Number(options.rounds), 20);
const RECORDS = Math.min(Number(options.records), 10000);
// the server's cap is 1 MiB a message: a full list goes in pieces
const FRAGMENT_BYTES = 256 * 1024;
const MAX_SECONDS = 180;
const ARRIVAL_TIMEOUT_MS = 5000;
const CONNECT_BATCH = 25;
const HOST = '127.0.0.1';
const root = path.join(import.meta.dirname, '..');

const deadline = setTimeout(() => {
  console.error(`household load: stopped after ${MAX_SECONDS} s`);
  void finish(1);
}, MAX_SECONDS * 1000);

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// The server's resident memory in MiB, from /proc (Linux).
function serverMemory() {
  const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

// A household code of the server's form, made here so that the script stands alone.
function code() {
  const digits = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
  const bytes = crypto.getRandomValues(new Uint8Array(28));
  const text = Array.from(bytes, (byte) => digits[byte % 32]).join('');
  return text.match(/.{4}/g).join('-');
}

const folder = mkdtempSync(path.join(tmpdir(), 'household-load-'));
chmodSync(folder, 0o755); // the postgres user keeps its data folder inside
const port = await freePort();
const server = spawn(process.execPath, [path.join(root, 'server', 'main.ts')], {
  env: { ...process.env, PORT: String(port), HOST, HOUSEHOLD_DB_DIR: path.join(folder, 'pg') },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const serverLines = [];
let listening;
const ready = new Promise((resolve) => (listening = resolve));
server.stdout.setEncoding('utf8').on('data', (text) => {
  for (const line of text.split('\n').filter(Boolean)) {
    serverLines.push(line);
    if (line.includes('listening on port')) listening();
  }
});
const exited = new Promise((resolve) => server.once('exit', resolve));

const clients = [];
let finishing = false;
async function finish(code) {
  if (finishing) return;
  finishing = true;
  clearTimeout(deadline);
  for (const { synchronizer, socket } of clients) {
    await Promise.race([synchronizer.destroy(), delay(200)]);
    socket.terminate();
  }
  server.kill('SIGTERM');
  await Promise.race([exited, delay(15000)]);
  rmSync(folder, { recursive: true, force: true });
  process.exit(code);
}

async function connect(household) {
  const socket = new WebSocket(`ws://${HOST}:${port}/h/${household}`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const store = createMergeableStore();
  const synchronizer = await createWsSynchronizer(
    store,
    socket,
    5,
    undefined,
    undefined,
    undefined,
    FRAGMENT_BYTES,
  );
  await synchronizer.startSync();
  const client = { store, socket, synchronizer };
  clients.push(client);
  return client;
}

function percentile(sorted, share) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

try {
  await Promise.race([ready, exited.then(() => Promise.reject(new Error('the server ended')))]);
  const idle = serverMemory();

  const pairs = [];
  const codes = Array.from({ length: HOUSEHOLDS }, code);
  const started = Date.now();
  for (let at = 0; at < codes.length; at += CONNECT_BATCH) {
    const batch = codes.slice(at, at + CONNECT_BATCH);
    pairs.push(
      ...(await Promise.all(batch.map(async (c) => [await connect(c), await connect(c)]))),
    );
  }
  const connectSeconds = (Date.now() - started) / 1000;
  const connected = serverMemory();

  const times = [];
  let lost = 0;
  let peak = connected;
  for (let round = 0; round < ROUNDS; round++) {
    const arrivals = pairs.map(([sender, receiver], household) => {
      const cell = `r${round}`;
      return new Promise((resolve) => {
        let sentAt;
        const timer = setTimeout(() => {
          receiver.store.delListener(listener);
          lost++;
          resolve();
        }, ARRIVAL_TIMEOUT_MS);
        const listener = receiver.store.addCellListener('itemLists', 'load', cell, () => {
          times.push(performance.now() - sentAt);
          clearTimeout(timer);
          receiver.store.delListener(listener);
          resolve();
        });
        // the households' changes spread over one second, as people's would be
        setTimeout(
          () => {
            sentAt = performance.now();
            sender.store.setCell('itemLists', 'load', cell, `"change ${round}"`);
          },
          (household / pairs.length) * 1000,
        );
      });
    });
    await Promise.all(arrivals);
    peak = Math.max(peak, serverMemory());
  }

  const roundsPeak = peak;

  // one household of many records, as the app's rows hold them
  const big = code();
  const [writer, reader] = [await connect(big), await connect(big)];
  const wholeList = (store) => store.getRowCount('itemLists') === RECORDS;
  const arrivedIn = (store) =>
    new Promise((resolve) => {
      const from = performance.now();
      const check = () => {
        if (wholeList(store)) resolve(performance.now() - from);
        else if (performance.now() - from > 30000) resolve(Infinity);
        else setTimeout(check, 5);
      };
      check();
    });
  const toReader = arrivedIn(reader.store);
  writer.store.transaction(() => {
    for (let at = 0; at < RECORDS; at++)
      writer.store.setRow('itemLists', `row${at}`, {
        'm.id': String(at + 1),
        'm.name': `"Item ${at}"`,
        'm.weight': '"1 Pack"',
        'm.CategoryType': '"Fruits"',
        'm.date': '"02/01/2027"',
        'm.bestBefore': '"2027-01-09"',
        members: '["id","name","weight","CategoryType","date","bestBefore"]',
        place: at + 1,
        added: Date.now(),
        deleted: false,
      });
  });
  const bigToOther = await toReader;
  const joinStarted = performance.now();
  const joiner = await connect(big);
  await arrivedIn(joiner.store);
  const bigToJoiner = performance.now() - joinStarted;
  peak = Math.max(peak, serverMemory());

  times.sort((a, b) => a - b);
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(`households: ${HOUSEHOLDS} × 2 clients on one server process (${HOST})`);
  console.log(`connected in ${connectSeconds.toFixed(1)} s`);
  console.log(
    `changes: ${times.length} arrived, ${lost} not within ${ARRIVAL_TIMEOUT_MS / 1000} s`,
  );
  if (times.length > 0)
    console.log(
      `time to the other client: median ${ms(percentile(times, 0.5))}, ` +
        `99th percentile ${ms(percentile(times, 0.99))}, slowest ${ms(times[times.length - 1])}`,
    );
  console.log(
    `server memory (resident): ${idle.toFixed(0)} MiB idle, ${connected.toFixed(0)} MiB ` +
      `connected, ${roundsPeak.toFixed(0)} MiB at the most in the rounds, ` +
      `${peak.toFixed(0)} MiB with the household of ${RECORDS} records`,
  );
  console.log(
    `${RECORDS} records written at once: on the other client in ${ms(bigToOther)}, ` +
      `on a client joining afterwards in ${ms(bigToJoiner)}`,
  );
  const refused = serverLines.filter((line) => line.includes('refused')).length;
  if (refused > 0) console.log(`server refused ${refused} changes`);
  await finish(lost > 0 ? 1 : 0);
} catch (error) {
  console.error(`household load: ${error.message}`);
  await finish(1);
}
