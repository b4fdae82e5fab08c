/** On a phone the platform starts the registered component itself. */
export function runOnWeb(_appName: string): void {}
