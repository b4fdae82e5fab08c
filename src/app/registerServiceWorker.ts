/** Phones keep their lists in the app's own store; there is no service worker to install. */
export function registerServiceWorker(): void {}
