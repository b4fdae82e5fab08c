// The benchmark's table: its rows, the numbers in them and the targets they are checked against.

/** The middle value of the numbers given (the mean of the two middle ones for an even count). */
export function median(values: readonly unknown[]): number | undefined {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  if (known.length === 0) return undefined
  const sorted = [...known].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const upper = sorted[middle] ?? 0
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? 0) + upper) / 2
}

export const medianOf = <Run, Field extends keyof Run>(runs: readonly Run[], field: Field) =>
  median(runs.map((run) => run[field]))

/** The largest value; undefined when one is missing, as the worst is not known then. */
export const worst = (values: readonly (number | undefined)[]): number | undefined =>
  values.length > 0 && values.every((v) => v !== undefined && Number.isFinite(v))
    ? Math.max(...(values as number[]))
    : undefined

export const kb = (bytes: number | undefined): string =>
  bytes === undefined ? '?' : `${(bytes / 1024).toFixed(1)} KB`
export const ms = (value: number | undefined): string =>
  value === undefined ? '?' : `${Math.round(value)} ms`
export const seconds = (value: number | undefined): string =>
  value === undefined ? '?' : `${(value / 1000).toFixed(2)} s`

type Row = [figure: string, measured: string, target: string, met: string]
const table: Row[] = []

export function row(figure: string, measured: string, target = '', met?: boolean): void {
  table.push([figure, measured, target, met === undefined ? '' : met ? 'yes' : 'NO'])
}

const units: Record<string, number> = { ms: 1, s: 1000, KB: 1024 }

/**
 * Whether `value` (ms or bytes) meets the target as printed: "≤ 1.5 s", "≥ 95", "2000–2100 ms",
 * "≤ 5 KB", or a bare number to reach. A missing figure meets none.
 */
export function meets(value: number | undefined, target: string): boolean {
  const [, sign, low, high, unit] = /^(≤ |≥ )?([\d.]+)(?:–([\d.]+))? ?(ms|s|KB)?/.exec(target) ?? []
  if (value === undefined || Number.isNaN(value) || low === undefined) return false
  const scale = units[unit ?? ''] ?? 1
  if (sign === '≤ ') return value <= Number(low) * scale
  if (high !== undefined) return value >= Number(low) * scale && value <= Number(high) * scale
  return value >= Number(low) * scale
}

/** A row whose figure is checked against the target it prints. */
export function check(
  figure: string,
  value: number | undefined,
  format: (value: number | undefined) => string,
  target: string,
  note = '',
): void {
  row(figure, format(value) + note, target, meets(value, target))
}

export function printTable(title: string): void {
  const header: Row = ['figure', 'measured', 'target', 'met']
  const widths = header.map((_, i) => Math.max(...[header, ...table].map((r) => r[i]?.length ?? 0)))
  console.log(title)
  for (const cells of [header, widths.map((width) => '-'.repeat(width)), ...table]) {
    console.log(`| ${cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')} |`)
  }
}
