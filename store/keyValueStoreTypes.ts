import type { TextEdit } from './listText';

/**
 * The device's persistent store of strings by key. Every handle reaches the same data; a write
 * that fails rejects, it never fails silently.
 */
export type KeyValueStoreApi = {
  getItem(key: string): Promise<string | null>;
  /**
   * Writes `value` under `key`. `edit`, when given, says how `value` differs from the text last
   * written under `key` (its `from`), so that a writer still holding that text need only take
   * the changed part; the whole value is written in every case.
   */
  setItem(key: string, value: string, edit?: TextEdit): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Writes several keys as one change, in turn with every other operation on each of them: a
   * text is written, null removes the key. Either every key is changed or, when it rejects,
   * every key is left as it was; where the platform cannot promise that and the earlier texts
   * could not all be put back, it rejects with a `PartlyWrittenError`.
   */
  setMany(entries: readonly (readonly [key: string, value: string | null])[]): Promise<void>;
  /**
   * Says that the next write under `key` may come as an edit of `from` (a text read and
   * remembered, not yet written in this run), so that a writer able to take edits can hold it.
   */
  expectEdit?(key: string, from: string): void;
};

/** A `setMany` that failed midway and could not put every key back as it was. */
export class PartlyWrittenError extends Error {
  constructor(
    readonly keys: readonly string[],
    options?: ErrorOptions,
  ) {
    super(`Could not put back ${keys.length} of the keys written: ${keys.join(', ')}`, options);
    this.name = 'PartlyWrittenError';
  }
}

/**
 * What every operation of a store that could not be opened rejects with: nothing can be read
 * or kept on this device in this run. Any other rejection is a failure of that one operation.
 */
export class StoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The key-value store cannot be opened', { cause });
    this.name = 'StoreUnavailableError';
  }
}
