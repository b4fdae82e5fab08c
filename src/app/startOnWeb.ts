/**
 * On a phone the platform starts the registered component itself, and the app keeps its lists
 * in its own store: there is no page to start in and no service worker to install.
 */
export function startOnWeb(_appName: string): void {}
