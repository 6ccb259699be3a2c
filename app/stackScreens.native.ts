// A phone holds the whole bundle from the start: the later screens are there at once.
export * from './laterScreens';

/** Nothing to fetch on a phone. */
export function preloadScreens(): void {}
