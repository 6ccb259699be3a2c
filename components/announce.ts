/** Android and the browser read the bar out through its live region; nothing more to do. */
export function announce(_message: string): void {}
