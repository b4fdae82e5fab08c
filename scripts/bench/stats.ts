// Small number helpers for the benchmark's table.

/** The middle value of the numbers given (the mean of the two middle ones for an even count). */
export function median(values: readonly unknown[]): number | undefined {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  if (known.length === 0) return undefined
  const sorted = [...known].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const upper = sorted[middle] ?? 0
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? 0) + upper) / 2
}

/** Median of each numeric field over a list of runs that share a shape. */
export function medianOf<Run, Field extends keyof Run>(
  runs: readonly Run[],
  field: Field,
): number | undefined {
  return median(runs.map((run) => run[field]))
}

export const kb = (bytes: number | undefined): string =>
  bytes === undefined ? '?' : `${(bytes / 1024).toFixed(1)} KB`
export const ms = (value: number | undefined): string =>
  value === undefined ? '?' : `${Math.round(value)} ms`
export const seconds = (value: number | undefined): string =>
  value === undefined ? '?' : `${(value / 1000).toFixed(2)} s`
