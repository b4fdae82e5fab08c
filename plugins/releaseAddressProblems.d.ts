/**
 * Types the check that gives one message for each refused setting.
 */
export function releaseAddressProblems(env: Readonly<Record<string, string | undefined>>): string[]
