import { START_CHECK_GLOBAL } from '../../web/earlyRead';

// In the browser the page draws the loading face and runs the start-up check's reads before the
// app's script is there (web/earlyRead.ts); the delay counts from that moment, so the face
// shows for the delay as it is drawn, not from when the app's own screen replaced it.

/**
 * How long ago, in ms, the page ran the start-up check; 0 when it did not, or when asked once
 * already (a screen shown again later starts its delay afresh).
 */
export function sincePageCheck(): number {
  const at = (globalThis as Record<string, unknown>)[START_CHECK_GLOBAL];
  delete (globalThis as Record<string, unknown>)[START_CHECK_GLOBAL];
  return typeof at === 'number' ? Math.max(0, performance.now() - at) : 0;
}
