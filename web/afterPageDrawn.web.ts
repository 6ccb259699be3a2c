import { afterNextFrame } from '../platform/whenIdle';

/**
 * Runs `start` once, after the page's first frame: the app's script is a deferred script, which
 * may run before the first frame is drawn, and the page's loading face would then wait for the
 * whole start of the app. A hidden page draws no frame: its app starts at once, or when it is
 * shown or hidden.
 */
export function afterPageDrawn(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  if (document.visibilityState === 'hidden') once();
  else afterNextFrame(once);
  addEventListener('visibilitychange', once, { once: true });
}
