import type { OtherWindowsApi, WindowNews } from './otherWindowsTypes';
import { windowNews } from './windowNews.web';

// Tabs and the installed app share one origin's IndexedDB. The Web Locks API makes a read,
// change and write of a key one step across them; a broadcast channel carries the news of each
// write to the others.
const CHANNEL_NAME = 'kelvory-store';
const LOCK_PREFIX = 'kelvory-store:';
// Held shared by every open window for its whole life, so that the lock manager can say how many
// are open: a window alone has no one to read the store's news of.
const PRESENCE_LOCK = 'kelvory-window';

function isNews(value: unknown): value is WindowNews {
  if (typeof value !== 'object' || value === null) return false;
  const news = value as Record<string, unknown>;
  return typeof news.key === 'string' || news.restored === true;
}

// Opened at the first announcement or listener.
const news = windowNews(CHANNEL_NAME, isNews);

function locks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

let present = false;
// Taken with the first listener, before the window reads its first list, and never let go.
function bePresent(manager: LockManager | undefined): void {
  if (present || !manager) return;
  present = true;
  void manager.request(PRESENCE_LOCK, { mode: 'shared' }, () => new Promise<never>(() => {}));
}

/** The browser's windows of the app: one origin, one store, any number of tabs. */
export const OtherWindows: OtherWindowsApi = {
  othersMayWrite: true,
  othersOpen: async () => {
    const manager = locks();
    // Without the lock manager's count, any window may be open beside this one.
    if (!manager) return true;
    const { held = [] } = await manager.query();
    return held.filter((lock) => lock.name === PRESENCE_LOCK).length > 1;
  },
  inWindowTurn: (key, operation) => {
    const manager = locks();
    // Without locks (an old browser, a page that is not secure) the store is the window's own.
    if (!manager) return operation();
    return manager.request(LOCK_PREFIX + key, operation);
  },
  announce: (told) => news.post(told),
  listen: (listener) => {
    bePresent(locks());
    return news.listen(listener);
  },
};
