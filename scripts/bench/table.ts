// The benchmark's table: one row a figure, a column for each build measured (the work tree
// first, then the build it is compared against), the target and whether the first build meets it.
import { meets, type Target, targetText } from './targets'

const known = (values: readonly unknown[]): number[] =>
  values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))

/** The middle value of the numbers given (the mean of the two middle ones for an even count). */
export function median(values: readonly unknown[]): number | undefined {
  const sorted = known(values).sort((a, b) => a - b)
  if (sorted.length === 0) return undefined
  const middle = Math.floor(sorted.length / 2)
  const upper = sorted[middle]!
  return sorted.length % 2 === 1 ? upper : (sorted[middle - 1]! + upper) / 2
}

export const medianOf = <Run, Field extends keyof Run>(runs: readonly Run[], field: Field) =>
  median(runs.map((run) => run[field]))

/** The largest value; undefined when one is missing, as the worst is not known then. */
export const worst = (values: readonly (number | undefined)[]): number | undefined =>
  values.length > 0 && values.every((v) => v !== undefined && Number.isFinite(v))
    ? Math.max(...(values as number[]))
    : undefined

/** The smallest and largest of the values known; undefined when none is. */
export function spread(values: readonly unknown[]): { min: number; max: number } | undefined {
  const found = known(values)
  return found.length === 0 ? undefined : { min: Math.min(...found), max: Math.max(...found) }
}

/**
 * Whether the difference between two builds' medians is inside the spread: either median lies
 * within the other build's range (min–max), so these runs cannot tell the builds apart.
 */
export function insideSpread(a: readonly unknown[], b: readonly unknown[]): boolean {
  const [middleA, middleB, rangeA, rangeB] = [median(a), median(b), spread(a), spread(b)]
  if (middleA === undefined || middleB === undefined || !rangeA || !rangeB) return false
  const within = (value: number, range: { min: number; max: number }) =>
    value >= range.min && value <= range.max
  return within(middleA, rangeB) || within(middleB, rangeA)
}

export type Format = (value: number | undefined) => string

export const kb: Format = (bytes) => (bytes === undefined ? '?' : `${(bytes / 1024).toFixed(1)} KB`)
export const ms: Format = (value) => (value === undefined ? '?' : `${Math.round(value)} ms`)
export const seconds: Format = (value) =>
  value === undefined ? '?' : `${(value / 1000).toFixed(2)} s`
export const score: Format = (value) => (value === undefined ? '?' : String(Math.round(value)))
export const times: Format = (value) => (value === undefined ? '?' : `${value.toFixed(2)}×`)

/** "1 run", "5 runs". */
export const count = (n: number, noun: string): string => `${n} ${noun}${n === 1 ? '' : 's'}`

type Row = { figure: string; cells: string[]; target: string; met: string; difference: string }
const table: Row[] = []

/** A row of text: one cell for each build, in the builds' order. */
export function row(
  figure: string,
  cells: readonly string[],
  target: Target | string = '',
  met?: boolean,
  difference = '',
): void {
  table.push({
    figure,
    cells: [...cells],
    target: typeof target === 'string' ? target : targetText(target),
    met: met === undefined ? '' : met ? 'yes' : 'NO',
    difference,
  })
}

export type Sampled = {
  format: Format
  target?: Target
  /** The figure is the worst run rather than the median (a worst has no spread). */
  worstRun?: boolean
  /** A condition the first build must meet beside the target (every start on Home, say). */
  alsoRequired?: boolean
  /** Text after each build's figure: "(5 visits)". */
  notes?: readonly string[]
}

/** The change from `other` to `value` in the figure's own format: "+0.12 s", "−3 ms". */
const change = (format: Format, value: number, other: number): string => {
  const difference = value - other
  return `${difference < 0 ? '−' : '+'}${format(Math.abs(difference))}`
}

/**
 * A row of samples, one list for each build: each build's median with its spread (min–max), or
 * its worst; the first build's checked against the target; with two builds, the difference and
 * whether it lies inside the spread.
 */
export function sampled(
  figure: string,
  builds: readonly (readonly (number | undefined)[])[],
  { format, target, worstRun = false, alsoRequired = true, notes = [] }: Sampled,
): void {
  const figureOf = (values: readonly (number | undefined)[]) =>
    worstRun ? worst(values) : median(values)
  const cells = builds.map((values, i) => {
    const range = spread(values)
    const spreadText =
      worstRun || !range || range.min === range.max
        ? ''
        : ` (${format(range.min)}–${format(range.max)})`
    return `${format(figureOf(values))}${spreadText}${notes[i] ?? ''}`
  })
  const [first, second] = builds
  const value = first && figureOf(first)
  const other = second && figureOf(second)
  let difference = ''
  if (first && second && value !== undefined && other !== undefined) {
    difference = change(format, value, other)
    if (!worstRun && insideSpread(first, second)) difference += ', inside the spread'
  }
  const met = target ? alsoRequired && meets(value, target) : undefined
  row(figure, cells, target, met, difference)
}

/** Empties the table (the tests build one table after another). */
export function clearTable(): void {
  table.length = 0
}

/** The table as lines of Markdown, with a column for each build named. */
export function tableLines(builds: readonly string[]): string[] {
  const compared = builds.length > 1
  const header = ['figure', ...builds, 'target', 'met', ...(compared ? ['difference'] : [])]
  const cellsOf = (r: Row) => [
    r.figure,
    ...builds.map((_, i) => r.cells[i] ?? ''),
    r.target,
    r.met,
    ...(compared ? [r.difference] : []),
  ]
  const lines = [header, ...table.map(cellsOf)]
  const widths = header.map((_, i) => Math.max(...lines.map((cells) => cells[i]?.length ?? 0)))
  const pad = (cells: string[]) =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')} |`
  return [pad(header), pad(widths.map((width) => '-'.repeat(width))), ...lines.slice(1).map(pad)]
}
