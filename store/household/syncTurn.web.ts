import { windowNews } from '../windowNews.web';
import type { SharingNews, SyncTurnsApi } from './syncTurnTypes';

// The windows of one profile share one household store: the window holding this lock runs the
// sync client, the others get the household's changes through the stored lists.
const LOCK = 'kelvory-household';
const CHANNEL_NAME = 'kelvory-household';
// How long a create or a join waits for the window sharing to stop before taking its turn.
const TAKE_AFTER_MS = 3000;

function isNews(value: unknown): value is SharingNews {
  if (typeof value !== 'object' || value === null) return false;
  const news = value as Record<string, unknown>;
  return news.changed === true || news.ask === true || typeof news.status === 'string';
}

const news = windowNews(CHANNEL_NAME, isNews);

export const SyncTurns: SyncTurnsApi = {
  take(now) {
    const manager = typeof navigator === 'undefined' ? undefined : navigator.locks;
    // Without locks (an old browser, a page that is not secure) the window shares alone.
    if (!manager) return { granted: Promise.resolve(true), release: () => undefined };
    const waiting = new AbortController();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let taken = false;
    const granted = new Promise<boolean>((resolve) => {
      const hold = () => {
        if (taken) return Promise.resolve();
        taken = true;
        resolve(true);
        return held;
      };
      const asked = manager.request(LOCK, { signal: waiting.signal }, hold);
      asked.catch(() => resolve(false));
      if (now)
        setTimeout(() => {
          if (!taken && !waiting.signal.aborted)
            void manager.request(LOCK, { steal: true }, hold).catch(() => resolve(false));
        }, TAKE_AFTER_MS);
    });
    return {
      granted,
      release() {
        if (!taken) waiting.abort();
        release();
      },
    };
  },
  announce: (told) => news.post(told),
  listen(listener) {
    news.listen(listener);
  },
};
