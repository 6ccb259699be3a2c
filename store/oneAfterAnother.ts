/**
 * Runs the store operations on one key one after the other, in the order they were asked for, so
 * two writes to a key never race and a read sees every write asked for before it. An operation
 * on several keys at once (a restore's one transaction) waits for each of them and holds them
 * all until it is done. A failed operation rejects its own caller only; the next one still runs.
 */
export function oneAfterAnother() {
  const tails = new Map<string, Promise<unknown>>();
  return function inTurn<T>(
    keys: string | readonly string[],
    operation: () => Promise<T>,
  ): Promise<T> {
    const named = typeof keys === 'string' ? [keys] : [...new Set(keys)];
    const before = named.map((key) => tails.get(key) ?? Promise.resolve());
    const previous = before.length === 1 ? before[0] : Promise.all(before);
    const result = previous.then(operation, operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    for (const key of named) tails.set(key, tail);
    void tail.then(() => {
      for (const key of named) if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}
