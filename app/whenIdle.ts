/**
 * Runs `run` at a quiet moment of the page, within a second at the latest; where the browser
 * cannot say, a short timer stands in. Answers a function that calls it off.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}
