/**
 * `npm run server`: the household server on PORT (8787 unless set), on the address HOST (every
 * address unless set), over the PostgreSQL at DATABASE_URL, or, when that is unset, over a
 * throwaway PostgreSQL in .household-db/ (HOUSEHOLD_DB_DIR) started here and stopped on exit.
 */
import path from 'node:path';

import { startHouseholdServer, type HouseholdServer } from './householdServer.ts';
import { MAX_OPEN_HOUSEHOLDS } from './limits.ts';
import { startLocalPostgres, type LocalPostgres } from './localPostgres.ts';

const port = Number(process.env.PORT ?? 8787);
let local: LocalPostgres | undefined;
let databaseUrl = process.env.DATABASE_URL;
if (!databaseUrl) {
  const dataDir =
    process.env.HOUSEHOLD_DB_DIR ?? path.join(import.meta.dirname, '..', '.household-db');
  local = await startLocalPostgres(dataDir, MAX_OPEN_HOUSEHOLDS + 20);
  databaseUrl = local.url;
  console.log('household server: local PostgreSQL started');
}

let server: HouseholdServer;
try {
  server = await startHouseholdServer({ port, host: process.env.HOST || undefined, databaseUrl });
} catch (error) {
  local?.stop();
  throw error;
}
console.log(`household server: listening on port ${server.port}`);

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  console.log(`household server: ${signal}, stopping`);
  try {
    await server.close();
  } finally {
    local?.stop();
    process.exit(0);
  }
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
