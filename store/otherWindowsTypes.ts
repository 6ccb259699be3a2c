/** What one window tells the others after it stored something. */
export type WindowNews =
  /** A list key was written: read it again. */
  | { readonly key: string }
  /** A backup was restored: every list key was written. */
  | { readonly restored: true };

/** The windows of the app open on one device, as far as their stored data goes. */
export type OtherWindowsApi = {
  /** Whether another window may write the same store while this one runs. */
  readonly othersMayWrite: boolean;
  /** Whether another window of the app is open now (this one counted from its first list read). */
  othersOpen(): Promise<boolean>;
  /**
   * Runs `operation` while no other window runs one for `key`: a read of the stored list, the
   * change and its write happen as one step for every window.
   */
  inWindowTurn<T>(key: string, operation: () => Promise<T>): Promise<T>;
  /** Tells every other window what this one stored. */
  announce(news: WindowNews): void;
  /** Calls `listener` with each piece of news from another window; answers the unsubscribe. */
  listen(listener: (news: WindowNews) => void): () => void;
};
