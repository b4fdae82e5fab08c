// What `npm run e2e:engines` is asked to do, read from its arguments.

export const engineNames = ['firefox', 'webkit'] as const
/**
 * Taken from the array, so a new name there also makes the `Record<EngineName, …>` in
 * e2e-engines.ts demand an entry for it.
 */
export type EngineName = (typeof engineNames)[number]

export const engineUsage = `Usage: npm run e2e:engines -- [--engine firefox|webkit] [--no-build] [NAME]

Runs the smoke journeys in Firefox ESR and WebKitGTK (or the engine named), each journey whose
name holds NAME. --no-build reuses the build that npm run e2e has just made.`

export type EngineOptions =
  | { kind: 'run'; engines: readonly EngineName[]; build: boolean; filter: string }
  | { kind: 'help' }
  | { kind: 'error'; message: string }

/**
 * `some` with `===`, since `includes` on the typed array would not accept a plain string or
 * undefined.
 */
const isEngine = (name: string | undefined): name is EngineName =>
  engineNames.some((engine) => engine === name)

/**
 * Reads left to right and returns at the first help flag or mistake: `--headed --help` is an
 * error, `--no-build --help` is help.
 */
export function parseEngineOptions(args: readonly string[]): EngineOptions {
  const engines: EngineName[] = []
  let build = true
  let filter: string | undefined
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!
    if (arg === '--help' || arg === '-h') return { kind: 'help' }
    if (arg === '--no-build') {
      build = false
    } else if (arg === '--engine') {
      // Steps past the value so that the loop does not read it as NAME; at the end of the list it
      // is undefined, reported as "nothing".
      const engine = args[++i]
      if (!isEngine(engine)) {
        return {
          kind: 'error',
          message: `--engine takes ${engineNames.join(' or ')}, not ${engine === undefined ? 'nothing' : `"${engine}"`}`,
        }
      }
      // A repeat is dropped and the first mention keeps its place, which is the order the engines
      // run in.
      if (!engines.includes(engine)) engines.push(engine)
    } else if (arg.startsWith('-')) {
      return { kind: 'error', message: `Unknown option "${arg}"` }
    } else if (filter !== undefined) {
      return { kind: 'error', message: `One NAME only, not "${filter}" and "${arg}"` }
    } else {
      filter = arg
    }
  }
  return {
    kind: 'run',
    engines: engines.length > 0 ? engines : engineNames,
    build,
    filter: filter ?? '',
  }
}
