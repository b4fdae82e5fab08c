// Small number helpers for the benchmark's table.

/** The middle value of the numbers given (the mean of the two middle ones for an even count). */
export function median(values) {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v))
  if (known.length === 0) return undefined
  const sorted = [...known].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Median of each numeric field over a list of runs that share a shape. */
export function medianOf(runs, field) {
  return median(runs.map((run) => run?.[field]))
}

export const kb = (bytes) => (bytes === undefined ? '?' : `${(bytes / 1024).toFixed(1)} KB`)
export const ms = (value) => (value === undefined ? '?' : `${Math.round(value)} ms`)
export const seconds = (value) => (value === undefined ? '?' : `${(value / 1000).toFixed(2)} s`)
