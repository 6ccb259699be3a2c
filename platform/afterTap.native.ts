// Phones lay nothing out for a tap's end: a tap's outcome is drawn at once.

/** Runs `run` now. */
export function afterTap(run: () => void): void {
  run();
}
