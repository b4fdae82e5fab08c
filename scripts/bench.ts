// The web app's benchmark: builds the release export (and, with --against REF, that commit's
// beside it), serves each with gzip beside the festival dev server, takes each family of figures
// with the builds in turn, run by run, and prints one table with each figure beside its target.
// Exits 0 whether or not the targets are met; 1 only when it could not measure, 2 for a command
// line it does not take.
import { resolve } from 'node:path'

import { chromium } from '@playwright/test'

import { alternate, type Bench, errorMessage } from './bench/alternate'
import { type Build, buildWeb, checkOut, log, resolveCommit, workTree } from './bench/builds'
import { firstVisitFigures } from './bench/firstVisit'
import { lighthouseFigures } from './bench/lighthouse'
import { navigationFigures } from './bench/navigations'
import { offlineJourney, storageFigure } from './bench/offline'
import { defaultRuns, parseOptions, usage } from './bench/options'
import { startFigures } from './bench/starts'
import { storedListFigures } from './bench/storedLists'
import { count, row, tableLines } from './bench/table'
import { chromiumArgs, slowPhone } from './browserProfiles'
import { findChromium, missingChromiumMessage } from './find-chromium'
import { devServerSpec, startServers, stopAll } from './launch'
import { benchPorts } from './ports'

const refuse = (message: string): never => {
  console.error(`bench: ${message}`)
  return process.exit(2)
}
const parsed = parseOptions(process.argv.slice(2))
const options = 'error' in parsed ? refuse(`${parsed.error}\n\n${usage}`) : parsed
/** The commit --against names, found before anything is built. */
const { against } = options
let againstCommit: string | undefined
try {
  againstCommit = against === undefined ? undefined : resolveCommit(against)
} catch (error) {
  refuse(errorMessage(error))
}
const builds: Build[] = [workTree]
/** Takes the compared commit's worktree away again; set once it is checked out. */
let removeCheckout = (): void => {}

// The families of figures in the table's order; one that fails leaves a row saying so.
const families: [string, (bench: Bench) => Promise<void>][] = [
  ['start', startFigures],
  ['Lighthouse', lighthouseFigures],
  ['stored lists', storedListFigures],
  ['navigations', navigationFigures],
  ['site storage', storageFigure],
  ['first visit', firstVisitFigures],
]
const failed = (name: string) => (error: unknown) => row(name, [`failed: ${errorMessage(error)}`])

async function main(): Promise<void> {
  const chromePath = findChromium()
  if (!chromePath) throw new Error(missingChromiumMessage)
  const startedAt = Date.now()
  if (against !== undefined && againstCommit !== undefined) {
    const checkout = checkOut(against, againstCommit)
    removeCheckout = checkout.remove
    builds.push(await checkout.install())
  }
  const servers = []
  for (const build of builds) servers.push(await buildWeb(build))
  const api = { port: benchPorts.api, delegatePort: benchPorts.delegate, testControls: true }
  await startServers([devServerSpec(api), ...servers])
  const browser = await chromium.launch({ executablePath: chromePath, args: [...chromiumArgs] })
  const bench: Bench = {
    browser,
    apiBase: `http://127.0.0.1:${benchPorts.api}`,
    runs: options.runs ?? defaultRuns.starts,
    fewRuns: options.runs ?? defaultRuns.others,
    alternate: (name, count, measure) => alternate(builds, name, count, measure, log),
  }
  try {
    for (const [name, figures] of families) await figures(bench).catch(failed(name))
  } finally {
    await browser.close()
  }
  await stopAll()
  log('the offline restart journey')
  await offlineJourney(resolve(__dirname, '..'), builds.length - 1).catch(failed('offline restart'))
  const [compared, others] =
    builds.length > 1
      ? [
          ', the builds taken in turn, run by run',
          ' "inside the spread": either median lies within the other build\'s min–max.',
        ]
      : ['', '']
  const counts = `${count(bench.runs, 'run')} for each build (the unthrottled start, Lighthouse, 10,000 photos and the first visit: ${bench.fewRuns}; storage: 1)`
  console.log(
    `Medians with their spread (min–max) of ${counts}${compared}; throttled = ${slowPhone.name}: 4× CPU, 150 ms, 1.6 Mbit/s both ways.${others}`,
  )
  for (const line of tableLines(builds.map((build) => build.label))) console.log(line)
  log(`took ${Math.round((Date.now() - startedAt) / 60_000)} min`)
}

const stopAndExit = (code: number): Promise<void> =>
  stopAll().finally(() => {
    removeCheckout()
    process.exit(code)
  })
// Ctrl-C reaches the bench twice (from the terminal and through tsx): every signal after the
// first is let go, so the second cannot end the bench before its worktree is removed.
let stopping = false
const stopOnce = (code: number) => () => {
  if (stopping) return
  stopping = true
  void stopAndExit(code)
}
process.on('SIGINT', stopOnce(130)).on('SIGTERM', stopOnce(143))
main().then(
  () => stopAndExit(0),
  (error: unknown) => {
    console.error(`bench: ${errorMessage(error)}`)
    return stopAndExit(1)
  },
)
