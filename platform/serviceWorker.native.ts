/** Phones install the app from their store and start it offline already: nothing to register. */
export function registerServiceWorker(): void {}
