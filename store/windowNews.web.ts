/**
 * News between the windows of the app (tabs and the installed app share one origin): a
 * broadcast channel under `name`, opened at the first post or listener, that hands each listener
 * the messages `isNews` accepts. Where the browser has no channel, nothing is sent or heard.
 */
export function windowNews<News>(name: string, isNews: (value: unknown) => value is News) {
  const listeners = new Set<(news: News) => void>();
  let channel: BroadcastChannel | null | undefined;
  const open = (): BroadcastChannel | null => {
    if (channel !== undefined) return channel;
    if (typeof BroadcastChannel !== 'function') return (channel = null);
    channel = new BroadcastChannel(name);
    channel.onmessage = ({ data }: MessageEvent<unknown>) => {
      if (isNews(data)) for (const listener of listeners) listener(data);
    };
    return channel;
  };
  return {
    post(news: News): void {
      open()?.postMessage(news);
    },
    /** Answers what stops the listener. */
    listen(listener: (news: News) => void): () => void {
      open();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
