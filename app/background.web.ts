import { registerServiceWorker } from '../platform/serviceWorker';
import { preloadScreens } from './stackScreens';
import { afterNextFrame } from '../platform/whenIdle';

// Runs `work` after the frame that shows the first screen has been painted, once the page is
// idle (or after `IDLE_WAIT_MS` at the latest), so it never delays that frame.
const IDLE_WAIT_MS = 500;

function afterFirstPaint(work: () => void): void {
  afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    } else {
      work();
    }
  });
}

/**
 * Once the first screen is shown, fetches and runs the other screens, so no tap waits for them,
 * and installs the offline copy of the app.
 */
export function startBackgroundWork(): void {
  afterFirstPaint(() => {
    preloadScreens();
    registerServiceWorker();
  });
}
