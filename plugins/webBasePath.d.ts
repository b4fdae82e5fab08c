/**
 * Gives TypeScript callers the signature of webBasePath.js, where undefined yields `/`.
 */
export function webBasePath(value: string | undefined): string
