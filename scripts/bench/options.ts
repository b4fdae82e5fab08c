// The bench's command line: `npm run bench -- [--against REF] [--runs N]`.

export type BenchOptions = {
  /** A commit (any name git knows it by) to build and measure beside the work tree. */
  against?: string
  /** Runs of every repeated figure for each build; unset, the defaults below. */
  runs?: number
}

/** Runs for each build by default: the slow phones' starts and Blog, and every other figure. */
export const defaultRuns = { starts: 5, others: 3 }
const mostRuns = 50

export const usage = `Usage: npm run bench -- [--against REF] [--runs N]

  --against REF  also build the commit REF and measure it beside the work tree, the two builds
                 taken in turn, run by run
  --runs N       runs of every repeated figure for each build, 1–${mostRuns} (by default
                 ${defaultRuns.starts} starts on each slow phone and of Blog, ${defaultRuns.others} of the others)`

/** The options, or the reason the command line is refused (printed with the usage). */
export function parseOptions(argv: readonly string[]): BenchOptions | { error: string } {
  const options: BenchOptions = {}
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/) : [arg]
    if (name !== '--against' && name !== '--runs') return { error: `unknown option ${arg}` }
    const value = inline ?? argv[++i]
    if (value === undefined || value === '' || value.startsWith('-'))
      return { error: `${name} needs a value` }
    if (name === '--against') {
      options.against = value
      continue
    }
    const runs = Number(value)
    if (!/^\d+$/.test(value) || runs < 1 || runs > mostRuns)
      return { error: `--runs takes a whole number from 1 to ${mostRuns}, not ${value}` }
    options.runs = runs
  }
  return options
}
