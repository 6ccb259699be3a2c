/**
 * The household server end to end: a PostgreSQL of its own, the server on a free port, and
 * TinyBase clients over real sockets. Run by Node's test runner (`npm run test:server`).
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createMergeableStore, type MergeableStore } from 'tinybase';
import { createWsSynchronizer } from 'tinybase/synchronizers/synchronizer-ws-client';
import postgres from 'postgres';
import { WebSocket } from 'ws';

import {
  householdContentUrl,
  householdPath,
  LISTS_CHANNEL,
  newHouseholdCode,
} from '../store/household/household.ts';
import { startHouseholdServer, type HouseholdServer } from './householdServer.ts';
import { FRAGMENT_BYTES, MAX_MESSAGE_BYTES, MAX_RECORDS_PER_HOUSEHOLD } from './limits.ts';
import { freePort, startLocalPostgres, type LocalPostgres } from './localPostgres.ts';

type Client = {
  store: MergeableStore;
  socket: WebSocket;
  close: () => Promise<void>;
  /** The bodies of the messages the device received, as JSON text. */
  received: string[];
};

let folder: string;
let database: LocalPostgres;
let server: HouseholdServer;
let port: number;
const logged: string[] = [];
const clients: Client[] = [];

async function startServer() {
  server = await startHouseholdServer({
    port,
    databaseUrl: database.url,
    log: (line) => logged.push(line),
  });
}

function opened(url: string, protocol?: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, protocol);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

// A device of the household `code`: on the socket alone, or as the app is, on its lists channel.
async function connect(code: string, onLists = false): Promise<Client> {
  const store = createMergeableStore();
  const url = `ws://127.0.0.1:${port}${householdPath(code)}`;
  const socket = onLists ? await opened(url, 'tinybase') : await opened(url);
  const received: string[] = [];
  const onReceive = (_from: unknown, _request: unknown, _message: unknown, body: unknown) =>
    received.push(JSON.stringify(body));
  // a household opens (reads PostgreSQL) before the server answers: time enough on a busy machine
  const synchronizer = onLists
    ? await createWsSynchronizer(
        store,
        socket,
        LISTS_CHANNEL,
        5,
        undefined,
        onReceive,
        undefined,
        FRAGMENT_BYTES,
      )
    : await createWsSynchronizer(store, socket, 5, undefined, onReceive, undefined, FRAGMENT_BYTES);
  await synchronizer.startSync();
  // a synchronizer whose socket the server closed does not finish its destroy: not waited for
  const close = async () => {
    await Promise.race([
      synchronizer.destroy(),
      new Promise((resolve) => setTimeout(resolve, 1000)),
    ]);
    socket.terminate();
  };
  const client = { store, socket, close, received };
  clients.push(client);
  return client;
}

// How long a check waits for what must arrive; it returns as soon as it holds.
const WAIT_MS = 15000;

// Waits for `check` to hold, up to 15 s (sync is asynchronous; a busy machine is slow to answer).
async function eventually(check: () => boolean, what: string): Promise<void> {
  const until = Date.now() + WAIT_MS;
  while (!check()) {
    if (Date.now() > until)
      assert.fail(`not within ${WAIT_MS / 1000} s: ${what}\n${logged.join('\n')}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Waits until a household table of the database holds `text`, up to 15 s.
async function savedInPostgres(text: string): Promise<void> {
  const sql = postgres(database.url, { max: 1, onnotice: () => {} });
  try {
    const until = Date.now() + WAIT_MS;
    for (;;) {
      const tables = await sql<{ table_name: string }[]>`
        select table_name from information_schema.tables where table_name like 'household_%'`;
      for (const { table_name: name } of tables) {
        const rows = await sql`select * from ${sql(name)}`;
        if (JSON.stringify(rows).includes(text)) return;
      }
      if (Date.now() > until)
        assert.fail(`not saved within ${WAIT_MS / 1000} s: ${text}\n${logged.join('\n')}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await sql.end({ timeout: 5 });
  }
}

// Gives the server time to answer, for checks that something did not arrive.
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'household-test-'));
  chmodSync(folder, 0o755); // the postgres user must reach its data folder inside
  database = await startLocalPostgres(path.join(folder, 'pg'), 40);
  port = await freePort();
  await startServer();
});

after(async () => {
  for (const client of clients) await client.close().catch(() => undefined);
  await server?.close();
  database?.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('the household server', () => {
  const code = newHouseholdCode();

  it('passes a change from one device to the other of a household, both ways', async () => {
    const a = await connect(code);
    const b = await connect(code);
    a.store.setRow('itemLists', 'rowA', { 'm.name': '"Milk"', place: 1 });
    await eventually(() => b.store.getCell('itemLists', 'rowA', 'm.name') === '"Milk"', 'A to B');
    b.store.setCell('itemLists', 'rowA', 'm.name', '"Oat milk"');
    await eventually(
      () => a.store.getCell('itemLists', 'rowA', 'm.name') === '"Oat milk"',
      'B to A',
    );
  });

  it("sends a change of one record to the household's devices as that record's cells alone", async () => {
    const big = newHouseholdCode();
    const a = await connect(big);
    a.store.transaction(() => {
      for (let row = 0; row < 500; row++)
        a.store.setRow('itemLists', `r${row}`, { 'm.name': `"Item ${row}"`, place: row });
    });
    await savedInPostgres('Item 499');
    const b = await connect(big);
    await eventually(() => b.store.getRowCount('itemLists') === 500, 'the household on B');
    await settle();
    a.received.length = 0;
    b.received.length = 0;
    a.store.setCell('itemLists', 'r7', 'm.name', '"Changed"');
    await eventually(() => b.store.getCell('itemLists', 'r7', 'm.name') === '"Changed"', 'to B');
    await savedInPostgres('Changed');
    await settle();
    // neither device is sent the household's other records (its store read back whole)
    for (const { received } of [a, b])
      assert.deepEqual(
        received.filter((body) => body.includes('Item 1')),
        [],
      );
  });

  it('keeps a household across a restart of the server (in PostgreSQL)', async () => {
    // A server that closes saves what it holds; the devices are gone before it starts again.
    await server.close();
    for (const client of clients.splice(0)) await client.close();
    await savedInPostgres('Oat milk');
    await startServer();
    const c = await connect(code);
    await eventually(
      () => c.store.getCell('itemLists', 'rowA', 'm.name') === '"Oat milk"',
      `the record after a restart, not ${JSON.stringify(c.store.getTables())}`,
    );
  });

  it("answers a plain GET of a household's path with its lists' whole store, open or kept in PostgreSQL", async () => {
    const shared = newHouseholdCode();
    const a = await connect(shared, true);
    a.store.transaction(() => {
      for (let row = 0; row < 300; row++)
        a.store.setRow('itemLists', `r${row}`, { 'm.name': `"Item ${row}"`, place: row });
    });
    const contentUrl = householdContentUrl(`ws://127.0.0.1:${port}${householdPath(shared)}`);
    // what a joining device does: the content taken whole leaves it level with the household
    const joined = async (headers: Record<string, string> = {}) => {
      const response = await fetch(contentUrl, { headers });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      const store = createMergeableStore().setMergeableContent(await response.json());
      return { store, encoding: response.headers.get('content-encoding') };
    };
    await eventually(() => server.wsServer.getPathIds().length > 0, 'the household open');
    await savedInPostgres('Item 299');
    const open = await joined({ 'accept-encoding': 'gzip' });
    assert.equal(open.encoding, 'gzip');
    assert.equal(open.store.getCell('itemLists', 'r299', 'm.name'), '"Item 299"');
    assert.deepEqual(open.store.getMergeableContentHashes(), a.store.getMergeableContentHashes());

    for (const client of clients.splice(0)) await client.close();
    await eventually(() => server.wsServer.getPathIds().length === 0, 'the households closed');
    const kept = await joined({ 'accept-encoding': 'identity' });
    assert.equal(kept.encoding, null);
    assert.deepEqual(kept.store.getMergeableContentHashes(), a.store.getMergeableContentHashes());
    // reading a closed household opened nothing, and its devices find it as they left it
    assert.deepEqual(server.wsServer.getPathIds(), []);
    const b = await connect(shared, true);
    await eventually(() => b.store.getRowCount('itemLists') === 300, 'the household on B');
  });

  const lists = (household: string) =>
    householdContentUrl(`ws://127.0.0.1:${port}${householdPath(household)}`);
  for (const [name, request] of [
    ['a GET of a household never made', () => fetch(lists(newHouseholdCode()))],
    ['a GET below the path', () => fetch(`http://127.0.0.1:${port}${householdPath(code)}/lists`)],
    ['a GET of a malformed code', () => fetch(`http://127.0.0.1:${port}/h/ABCD-0000`)],
    ['a write', () => fetch(lists(code), { method: 'PUT', body: '[]' })],
  ] as const) {
    it(`answers 404 to ${name}`, async () => {
      assert.equal((await request()).status, 404);
    });
  }

  it('shows one household nothing of another', async () => {
    const other = await connect(newHouseholdCode());
    other.store.setRow('shoppingLists', 'theirs', { 'm.name': '"Tea"' });
    const mine = await connect(code);
    await eventually(() => mine.store.hasRow('itemLists', 'rowA'), 'my own record');
    await settle();
    assert.equal(mine.store.hasTable('shoppingLists'), false);
    assert.equal(other.store.hasTable('itemLists'), false);
  });

  for (const [name, url] of [
    ['no household path', '/'],
    ['a code too short', '/h/ABCD-EFGH'],
    ['a code with a letter not used', '/h/ILOU-0000-0000-0000-0000-0000-0000'],
    ['a query after the code', `${householdPath(newHouseholdCode())}?x=1`],
    ['another prefix', `/x/${newHouseholdCode()}`],
  ] as const) {
    it(`refuses ${name} and serves the other households on`, async () => {
      await assert.rejects(
        opened(`ws://127.0.0.1:${port}${url}`),
        /Unexpected server response: 404/,
      );
      const a = await connect(code);
      const b = await connect(code);
      const value = `"${name}"`;
      a.store.setCell('itemLists', 'rowA', 'm.weight', value);
      await eventually(() => b.store.getCell('itemLists', 'rowA', 'm.weight') === value, name);
    });
  }

  it('closes a socket that sends a message over the cap, and serves the household on', async () => {
    const socket = await opened(`ws://127.0.0.1:${port}${householdPath(code)}`);
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send('x'.repeat(MAX_MESSAGE_BYTES + 1));
    assert.equal(await closed, 1009);
    const a = await connect(code);
    const b = await connect(code);
    a.store.setCell('itemLists', 'rowA', 'm.date', '"after"');
    await eventually(() => b.store.getCell('itemLists', 'rowA', 'm.date') === '"after"', 'after');
  });

  it('refuses a change past the record cap, or outside the three lists, and closes its socket', async () => {
    const full = newHouseholdCode();
    const a = await connect(full);
    a.store.setRow('itemLists', 'first', { 'm.id': '1' });
    const b = await connect(full);
    await eventually(() => b.store.hasRow('itemLists', 'first'), 'a first record');
    for (const change of [
      (store: MergeableStore) => {
        for (let row = 0; row < MAX_RECORDS_PER_HOUSEHOLD; row++)
          store.setRow('shoppingLists', `r${row}`, { d: 1 });
      },
      (store: MergeableStore) => store.setRow('notAList', 'x', { d: 1 }),
      (store: MergeableStore) => store.setValue('loose', 1),
    ]) {
      const sender = await connect(full);
      await eventually(() => sender.store.hasRow('itemLists', 'first'), 'the sender synced');
      const closed = new Promise<number>((resolve) => sender.socket.once('close', resolve));
      sender.store.transaction(() => change(sender.store));
      assert.equal(await closed, 1008);
      await sender.close();
    }
    // what the server kept: the record within the cap, nothing refused
    for (const client of clients.splice(0)) await client.close();
    const fresh = await connect(full);
    await eventually(() => fresh.store.hasRow('itemLists', 'first'), 'the record kept');
    await settle();
    assert.deepEqual(fresh.store.getTableIds(), ['itemLists']);
    assert.deepEqual(fresh.store.getValueIds(), []);
  });

  it('turns away a device of a further household while the most households are open', async () => {
    for (const client of clients.splice(0)) await client.close();
    await server.close();
    server = await startHouseholdServer({
      port,
      databaseUrl: database.url,
      log: (line) => logged.push(line),
      maxOpenHouseholds: 2,
    });
    const [first, second, third] = [newHouseholdCode(), newHouseholdCode(), newHouseholdCode()];
    const one = await connect(first);
    await connect(second);
    const url = `ws://127.0.0.1:${port}${householdPath(third)}`;
    await assert.rejects(opened(url), /Unexpected server response: 503/);
    await connect(first); // an open household takes further devices
    await one.close();
    for (const client of clients.splice(0)) if (client !== one) await client.close();
    await eventually(() => server.wsServer.getPathIds().length === 0, 'the households closed');
    await connect(third);
    await server.close();
    await startServer();
  });

  it('never logs a household code', () => {
    const codes = /[0-9A-Z]{4}(-[0-9A-Z]{4}){6}/;
    assert.ok(logged.length > 0);
    assert.deepEqual(
      logged.filter((line) => codes.test(line)),
      [],
    );
  });
});
