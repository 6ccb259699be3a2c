import type { SyncTurnsApi } from './syncTurnTypes';

/** A phone runs the app in one process: its turn is always now, and no one else hears news. */
export const SyncTurns: SyncTurnsApi = {
  take: () => ({ granted: Promise.resolve(true), release: () => undefined }),
  announce: () => undefined,
  listen: () => undefined,
};
