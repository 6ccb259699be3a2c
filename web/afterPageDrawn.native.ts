/** Runs `start` at once: a phone's app draws nothing before its script. */
export function afterPageDrawn(start: () => void): void {
  start();
}
