import type { OtherWindowsApi, WindowNews } from './otherWindowsTypes';

// Tabs and the installed app share one origin's IndexedDB. The Web Locks API makes a read,
// change and write of a key one step across them; a broadcast channel carries the news of each
// write to the others.
const CHANNEL_NAME = 'kelvory-store';
const LOCK_PREFIX = 'kelvory-store:';

type Listener = (news: WindowNews) => void;
const listeners = new Set<Listener>();
let channel: BroadcastChannel | null | undefined;

function isNews(value: unknown): value is WindowNews {
  if (typeof value !== 'object' || value === null) return false;
  const news = value as Record<string, unknown>;
  return typeof news.key === 'string' || news.restored === true;
}

// Opened at the first announcement or listener; null where the browser has no channel.
function openChannel(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  if (typeof BroadcastChannel !== 'function') return (channel = null);
  channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = ({ data }: MessageEvent<unknown>) => {
    if (isNews(data)) for (const listener of listeners) listener(data);
  };
  return channel;
}

function locks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

/** The browser's windows of the app: one origin, one store, any number of tabs. */
export const OtherWindows: OtherWindowsApi = {
  othersMayWrite: true,
  inWindowTurn: (key, operation) => {
    const manager = locks();
    // Without locks (an old browser, a page that is not secure) the store is the window's own.
    if (!manager) return operation();
    return manager.request(LOCK_PREFIX + key, operation);
  },
  announce: (news) => openChannel()?.postMessage(news),
  listen: (listener) => {
    openChannel();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
