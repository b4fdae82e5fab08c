/**
 * Declares a path that may be undefined, and its message.
 */
export function findChromium(): string | undefined
export const missingChromiumMessage: string
