import type { SyncStatus } from './sync';

/** A window's turn to run the household's sync client: one window of a profile at a time. */
export type SyncTurn = {
  /** True once the turn is this window's; false when it was let go of before it came. */
  granted: Promise<boolean>;
  /** Ends the turn, or the wait for it. */
  release(): void;
};

/** What the windows of a profile tell each other of its household. */
export type SharingNews =
  /** The household was created, joined or left: a window sharing stops and starts again. */
  | { changed: true }
  /** The status of the window sharing, asked for by a window waiting for its turn. */
  | { status: SyncStatus }
  | { ask: true };

export type SyncTurnsApi = {
  /** Waits for this window's turn; `now` takes it from a window that does not let go soon. */
  take(now: boolean): SyncTurn;
  announce(news: SharingNews): void;
  listen(listener: (news: SharingNews) => void): void;
};
