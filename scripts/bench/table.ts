// The benchmark's table: one row a figure, a column for each build measured (the work tree
// first, then the build it is compared against), the target and whether the first build meets it.
import { type PerBuild } from './alternate'
import { meets, type Target, type TargetName, targets, targetText } from './targets'

type Values = readonly unknown[]
const known = (values: Values): number[] =>
  values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))

/** The middle value of the numbers given (the mean of the two middle ones for an even count). */
export function median(values: Values): number | undefined {
  const sorted = known(values).sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  if (sorted.length % 2 === 1) return sorted[middle]
  return sorted.length === 0 ? undefined : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** The largest value; undefined when one is missing, as the worst is not known then. */
export const worst = (values: Values): number | undefined =>
  values.length > 0 && known(values).length === values.length
    ? Math.max(...known(values))
    : undefined

/** The smallest and largest of the values known; undefined when none is. */
export function spread(values: Values): { min: number; max: number } | undefined {
  const found = known(values)
  return found.length === 0 ? undefined : { min: Math.min(...found), max: Math.max(...found) }
}

/**
 * Whether the difference between two builds' medians is inside the spread: either median lies
 * within the other build's range (min–max), so these runs cannot tell the builds apart.
 */
export function insideSpread(a: Values, b: Values): boolean {
  const within = (value: number | undefined, range = spread([])) =>
    value !== undefined && range !== undefined && value >= range.min && value <= range.max
  return within(median(a), spread(b)) || within(median(b), spread(a))
}

export type Format = (value: number | undefined) => string
const orUnknown =
  (format: (value: number) => string): Format =>
  (v) =>
    v === undefined ? '?' : format(v)
export const kb = orUnknown((bytes) => `${(bytes / 1024).toFixed(1)} KB`)
export const ms = orUnknown((value) => `${Math.round(value)} ms`)
export const seconds = orUnknown((value) => `${(value / 1000).toFixed(2)} s`)
export const score = orUnknown((value) => String(Math.round(value)))
export const times = orUnknown((value) => `${value.toFixed(2)}×`)

/** "1 run", "5 runs". */
export const count = (n: number, noun: string): string => `${n} ${noun}${n === 1 ? '' : 's'}`

type Row = { figure: string; cells: string[]; target: string; met: string; difference: string }
const table: Row[] = []

/** A row of text: one cell for each build, in the builds' order. */
export function row(
  figure: string,
  cells: string[],
  target: Target | string = '',
  met?: boolean,
  difference = '',
) {
  const text = typeof target === 'string' ? target : targetText(target)
  table.push({
    figure,
    cells,
    target: text,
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

/**
 * A row of samples, one list for each build: each build's median with its spread (min–max), or
 * its worst; the first build's checked against the target; with two builds, the difference
 * ("+0.12 s", "−3 ms", in the figure's own format) and whether it lies inside the spread.
 */
export function sampled(
  figure: string,
  builds: readonly (readonly (number | undefined)[])[],
  { format, target, worstRun = false, alsoRequired = true, notes = [] }: Sampled,
): void {
  const figureOf = worstRun ? worst : median
  const cells = builds.map((values, i) => {
    const range = spread(values)
    const shown = worstRun || !range || range.min === range.max
    return `${format(figureOf(values))}${shown ? '' : ` (${format(range.min)}–${format(range.max)})`}${notes[i] ?? ''}`
  })
  const [first = [], second] = builds
  const [value, other] = [figureOf(first), second && figureOf(second)]
  let difference = ''
  if (second && value !== undefined && other !== undefined) {
    difference = `${value < other ? '−' : '+'}${format(Math.abs(value - other))}`
    if (!worstRun && insideSpread(first, second)) difference += ', inside the spread'
  }
  row(figure, cells, target, target && alsoRequired && meets(value, target), difference)
}

/** A figure of one measurement: its label, what it reads of a run, its format and target. */
export type Figure<Run> = [
  figure: string,
  pick: (run: Run) => number | undefined,
  format: Format,
  target?: TargetName,
  more?: Omit<Sampled, 'format' | 'target' | 'notes'> & { notes?: (runs: Run[]) => string },
]

/** A sampled row for each figure, from each build's runs of the measurement. */
export function figures<Run>(perBuild: PerBuild<Run>, rows: readonly Figure<Run>[]): void {
  for (const [figure, pick, format, target, { notes, ...more } = {}] of rows) {
    const values = perBuild.map((runs) => runs.map(pick))
    sampled(figure, values, {
      ...more,
      format,
      ...(target && { target: targets[target] }),
      ...(notes && { notes: perBuild.map(notes) }),
    })
  }
}

/** Empties the table (the tests build one table after another). */
export const clearTable = (): void => void (table.length = 0)

/** The table as lines of Markdown, with a column for each build named. */
export function tableLines(builds: readonly string[]): string[] {
  const compared = builds.length > 1
  const header = ['figure', ...builds, 'target', 'met', ...(compared ? ['difference'] : [])]
  const cellsOf = (r: Row) => [
    ...[r.figure, ...builds.map((_, i) => r.cells[i] ?? ''), r.target, r.met],
    ...(compared ? [r.difference] : []),
  ]
  const lines = [header, ...table.map(cellsOf)]
  const widths = header.map((_, i) => Math.max(...lines.map((cells) => cells[i]?.length ?? 0)))
  const pad = (cells: string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`
  return [pad(header), pad(widths.map((width) => '-'.repeat(width))), ...lines.slice(1).map(pad)]
}
