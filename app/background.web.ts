import { registerServiceWorker } from '../platform/serviceWorker';
import { preloadScreens } from './stackScreens';
import { afterNextFrame, whenIdle } from '../platform/whenIdle';

// Runs `work` after the frame that shows the first screen has been painted, once the page is
// idle (or after `IDLE_WAIT_MS` at the latest), so it never delays that frame.
const IDLE_WAIT_MS = 500;

function afterFirstPaint(work: () => void): void {
  afterNextFrame(() => whenIdle(work, IDLE_WAIT_MS));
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
