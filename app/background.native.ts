/** A phone holds the whole app from the start: nothing to fetch or install afterwards. */
export function startBackgroundWork(): void {}
