// The one place the app waits for a moment of the page: after a frame, in a task of its own, or
// when the page is idle.

/** Runs `run` just after the next frame has been drawn. Answers a function that calls it off. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Settles in a task of its own, after the tasks already queued: long work awaits it between its
 * parts, so that each part is a task of its own and the page keeps answering.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `run` at a quiet moment of the page, within `latestMs` at the latest; where the browser
 * cannot say, a short timer stands in. Answers a function that calls it off.
 */
export function whenIdle(run: () => void, latestMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: latestMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}
