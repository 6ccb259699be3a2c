/**
 * Runs the store operations on one key one after the other, in the order they were asked for, so
 * two writes to a key never race and a read sees every write asked for before it. A failed
 * operation rejects its own caller only; the next one still runs.
 */
export function oneAfterAnother() {
  const tails = new Map<string, Promise<unknown>>();
  return function inTurn<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}
