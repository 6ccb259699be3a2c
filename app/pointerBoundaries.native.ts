/** Phones tell of no pointer crossing between elements: nothing to keep out. */
export function keepPointerCrossingsOut(): void {}
