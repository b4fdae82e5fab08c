/** A phone keeps the app's store until the app's data is cleared: there is nothing to ask. */
export function listStored(): void {}
