// Taking two builds in turn, run by run, so that the machine's load falls on both alike.
import { type Browser } from '@playwright/test'

/** Lists of figures, one for each build in the order the builds were given. */
export type PerBuild<Value> = Value[][]

export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error)

/**
 * Runs `measure` `count` times for each build, the builds taken in turn (A B, then B A, so
 * neither always goes first); a failing run is reported through `log` and left out. Throws only
 * when every run of every build failed.
 */
export async function alternate<Build extends { label: string }, Result>(
  builds: readonly Build[],
  name: string,
  count: number,
  measure: (build: Build) => Promise<Result>,
  log: (line: string) => void,
): Promise<PerBuild<Result>> {
  const results: PerBuild<Result> = builds.map(() => [])
  for (let i = 1; i <= count; i++) {
    const order = i % 2 === 1 ? builds : [...builds].reverse()
    for (const build of order) {
      const which = `${name} ${i}/${count}${builds.length > 1 ? `, ${build.label}` : ''}`
      log(which)
      await measure(build).then(
        (result) => results[builds.indexOf(build)]!.push(result),
        (error: unknown) => log(`${which} failed: ${errorMessage(error)}`),
      )
    }
  }
  if (results.every((list) => list.length === 0)) throw new Error(`every ${name} run failed`)
  return results
}

/** What each family of figures measures with: the browser, and the builds taken in turn. */
export type Bench = {
  browser: Browser
  /** The dev server the builds ask, with its test controls. */
  apiBase: string
  /** Runs of the slow phones' starts and of Blog, and of the slower figures. */
  runs: number
  fewRuns: number
  alternate: <Result>(
    name: string,
    count: number,
    measure: (build: { url: string }) => Promise<Result>,
  ) => Promise<PerBuild<Result>>
}
