/**
 * The household server: TinyBase's WebSocket server, one household per path, each household's
 * store kept in PostgreSQL (one table per household, named by a hash of its path). The process
 * holds nothing that matters between runs; PostgreSQL does.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import postgres from 'postgres';
import {
  createMergeableStore,
  createMiddleware,
  type Changes,
  type MergeableStore,
} from 'tinybase';
import { Status } from 'tinybase/persisters';
import { createPostgresPersister } from 'tinybase/persisters/persister-postgres';
import { createWsServer, type WsServer } from 'tinybase/synchronizers/synchronizer-ws-server';
import { WebSocketServer, type WebSocket } from 'ws';

import {
  codeOfPath,
  HOUSEHOLD_TABLES,
  householdPath,
  LISTS_CHANNEL,
} from '../store/household/household.ts';
import {
  FRAGMENT_BYTES,
  MAX_MESSAGE_BYTES,
  MAX_OPEN_HOUSEHOLDS,
  MAX_RECORDS_PER_HOUSEHOLD,
} from './limits.ts';

export type HouseholdServer = {
  port: number;
  wsServer: WsServer;
  close: () => Promise<void>;
};

export type Log = (line: string) => void;

/** A short, one-way name of a household for logs and table names: never its code. */
export function householdHash(pathId: string, length = 8): string {
  return createHash('sha256').update(pathId).digest('hex').slice(0, length);
}

function hasAnyRow(store: MergeableStore): boolean {
  return store.getTableIds().some((tableId) => store.getRowCount(tableId) > 0);
}

function rowCount(store: MergeableStore): number {
  let rows = 0;
  for (const tableId of store.getTableIds()) rows += store.getRowCount(tableId);
  return rows;
}

/*
 * What a household's store takes: rows of its three tables only, no values, and no more rows
 * than the cap. Anything else is refused whole: it is not stored, and `refused` closes the
 * socket it came on (the device keeps its data; the others are served on) and reads the store
 * back from PostgreSQL (a refused change leaves its merge stamps behind in the store).
 */
function guard(store: MergeableStore, log: Log, name: string, refused: () => void): void {
  const allowed = new Set<string>(HOUSEHOLD_TABLES);
  createMiddleware(store).addWillApplyChangesCallback((changes: Changes) => {
    const [tables, values] = changes;
    if (Object.keys(values).length > 0) return refuse('values');
    let rows = rowCount(store);
    for (const [tableId, table] of Object.entries(tables)) {
      if (!allowed.has(tableId) || table === undefined) return refuse('a table');
      for (const rowId of Object.keys(table)) if (!store.hasRow(tableId, rowId)) rows++;
    }
    if (rows > MAX_RECORDS_PER_HOUSEHOLD) return refuse(`${rows} records`);
    return changes;
  });
  function refuse(what: string): undefined {
    log(`household ${name}: refused a change (${what})`);
    refused();
    return undefined;
  }
}

const gzipped = promisify(gzip);

/** The table a household's store is kept in: named by a hash of its path, never its code. */
function storeTableName(pathId: string): string {
  return `household_${householdHash(pathId, 32)}`;
}

/**
 * Starts the server on `port` (0 for any free one) over the PostgreSQL at `databaseUrl`.
 *
 * Beside the sockets, it answers a plain GET of a household's path (`/h/<code>`, no upgrade)
 * with the whole mergeable content of the household's lists (its store under the socket's lists
 * channel), as JSON: a device that joins takes it in one piece, with its hashes, instead of
 * merging it cell by cell from the synchronizer's answers (which works every cell's hash out
 * again). A household with no store yet is a 404.
 */
export async function startHouseholdServer({
  port,
  host,
  databaseUrl,
  log = (line) => console.log(line),
  maxOpenHouseholds = MAX_OPEN_HOUSEHOLDS,
}: {
  port: number;
  /** The address to listen on; every address when absent. */
  host?: string;
  databaseUrl: string;
  log?: Log;
  /** `MAX_OPEN_HOUSEHOLDS` unless a test sets a smaller one. */
  maxOpenHouseholds?: number;
}): Promise<HouseholdServer> {
  // One reserved connection per open household, one for notifications, a few to spare.
  const sql = postgres(databaseUrl, { max: maxOpenHouseholds + 4, onnotice: () => {} });
  await sql`select 1`;

  let wsServer: WsServer | undefined;
  // The store of each household open here, once it has been read from PostgreSQL and has
  // taken what its devices sent meanwhile.
  const openStores = new Map<string, MergeableStore>();

  // The household's whole content: the open store's, else what PostgreSQL keeps (read, never
  // written: a household is written by the process that serves it); undefined for none.
  const contentOf = async (pathId: string): Promise<string | undefined> => {
    const open = openStores.get(pathId);
    if (open && hasAnyRow(open)) return JSON.stringify(open.getMergeableContent());
    const tableName = storeTableName(pathId);
    const [{ found }] = await sql<
      { found: string | null }[]
    >`select to_regclass(${tableName}) as found`;
    if (found === null) return undefined;
    const store = createMergeableStore();
    const reader = await createPostgresPersister(store, sql, {
      mode: 'json',
      storeTableName: tableName,
    });
    try {
      await reader.load();
    } finally {
      await reader.destroy();
    }
    return hasAnyRow(store) ? JSON.stringify(store.getMergeableContent()) : undefined;
  };
  const answer = (request: IncomingMessage, response: ServerResponse) => {
    const code = request.method === 'GET' ? codeOfPath(request.url) : undefined;
    // no credentials go with a request: the code in the path is the household's only key
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Cache-Control', 'no-store');
    if (code === undefined) return void response.writeHead(404).end();
    const pathId = `${householdPath(code).slice(1)}/${LISTS_CHANNEL}`;
    const name = householdHash(pathId);
    void (async () => {
      const content = await contentOf(pathId);
      if (content === undefined) return void response.writeHead(404).end();
      const zipped = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const body = zipped ? await gzipped(content, { level: 1 }) : Buffer.from(content);
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': body.length,
        ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
      });
      response.end(body);
    })().catch((error: unknown) => {
      log(`household ${name}: content not sent: ${String(error)}`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  };

  const verifyClient = (
    { req }: { req: IncomingMessage },
    done: (ok: boolean, code?: number, message?: string) => void,
  ) => {
    const code = codeOfPath(req.url);
    if (code === undefined) return done(false, 404, 'Not a household');
    const pathId = (req.url ?? '').slice(1);
    // a device's channels are paths beneath its socket's (the app's lists: /h/<code>/lists)
    const open = new Set((wsServer?.getPathIds() ?? []).map((id) => id.split('/', 2).join('/')));
    if (!open.has(pathId) && open.size >= maxOpenHouseholds)
      return done(false, 503, 'Too many households open');
    done(true);
  };
  const httpServer = createServer(answer);
  const webSocketServer = new WebSocketServer({
    server: httpServer,
    maxPayload: MAX_MESSAGE_BYTES,
    verifyClient,
  });
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  // A client whose message is over the cap, or whose socket fails, is closed by `ws`; the
  // error is told here (without the household) and the others are served on. This listener is
  // added before the synchronizer's, so each message is seen here first: a change the
  // household's store refuses while it is handled closes the socket it came on.
  let handling: WebSocket | undefined;
  webSocketServer.on('connection', (socket) => {
    socket.on('error', (error) => log(`client closed: ${error.message}`));
    socket.on('message', () => {
      handling = socket;
      setImmediate(() => {
        if (handling === socket) handling = undefined;
      });
    });
  });
  const closeRefused = () => handling?.close(1008, 'Change refused');

  // Every household's persister, so that a closing server saves what it holds before it goes.
  const persisters = new Set<{ save: () => Promise<unknown>; isAutoSaving: () => boolean }>();
  wsServer = createWsServer(
    webSocketServer,
    async (pathId) => {
      const name = householdHash(pathId);
      const store = createMergeableStore();
      const told = (error: unknown) => log(`household ${name}: ${String(error)}`);
      // The store as PostgreSQL holds it, read once the persister is not saving (a load is
      // skipped while it saves).
      const readBack = () => {
        if (persister.getStatus() === Status.Saving) setTimeout(readBack, 20);
        else persister.load().catch(told);
      };
      guard(store, log, name, () => {
        closeRefused();
        setTimeout(readBack, 0);
      });
      // The WsServer starts the persister's loading and saving; its live reload (a trigger that
      // needs a superuser: a failure there is told and ignored) is stopped once it has loaded.
      const persister = await createPostgresPersister(
        store,
        sql,
        { mode: 'json', storeTableName: storeTableName(pathId) },
        undefined,
        (error) => log(`household ${name}: ${String(error?.message ?? error)}`),
      );
      persisters.add(persister);
      // This process is the table's only writer, so a reload would only read back its own save;
      // and a reload sets the whole store anew, which the synchronizer then sends, every cell of
      // it, to every device of the household after each change.
      const loaded = () => {
        openStores.set(pathId, store);
        void persister.stopAutoLoad().catch(told);
      };
      return [persister, loaded] as [typeof persister, () => void];
    },
    (error) => log(`sync: ${String(error?.message ?? error)}`),
    undefined,
    FRAGMENT_BYTES,
  );
  wsServer.addPathIdsListener((_server, pathId, addedOrRemoved) => {
    if (addedOrRemoved < 0) openStores.delete(pathId);
  });
  wsServer.addClientIdsListener(null, (_server, pathId, _clientId, addedOrRemoved) =>
    log(`household ${householdHash(pathId)}: a device ${addedOrRemoved > 0 ? 'joined' : 'left'}`),
  );

  const address = httpServer.address();
  return {
    port: typeof address === 'object' && address ? address.port : port,
    wsServer,
    close: async () => {
      // a household whose last device left has had its persister destroyed: it saved then
      await Promise.all(
        [...persisters]
          .filter((persister) => persister.isAutoSaving())
          .map((persister) =>
            persister.save().catch((error: unknown) => log(`save at close: ${String(error)}`)),
          ),
      );
      await wsServer?.destroy();
      await new Promise<void>((resolve) => webSocketServer.close(() => resolve()));
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
      await sql.end({ timeout: 5 });
    },
  };
}
