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

const parsed = parseOptions(process.argv.slice(2))
if ('error' in parsed) {
  console.error(`bench: ${parsed.error}\n\n${usage}`)
  process.exit(2)
}
const options = parsed
/** The commit --against names, found before anything is built. */
let againstCommit: string | undefined
try {
  againstCommit = options.against === undefined ? undefined : resolveCommit(options.against)
} catch (error) {
  console.error(`bench: ${errorMessage(error)}`)
  process.exit(2)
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
  if (againstCommit !== undefined) {
    const checkout = checkOut(options.against!, againstCommit)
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
  const compared = builds.length > 1
  console.log(
    `Medians with their spread (min–max) of ${count(bench.runs, 'run')} for each build (the unthrottled start, ` +
      `Lighthouse, 10,000 photos and the first visit: ${bench.fewRuns}; storage: 1)` +
      `${compared ? ', the builds taken in turn, run by run' : ''}; throttled = ` +
      `${slowPhone.name}: 4× CPU, 150 ms, 1.6 Mbit/s both ways.` +
      (compared
        ? ' "inside the spread": either median lies within the other build\'s min–max.'
        : ''),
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
for (const [name, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
] as const) {
  process.on(name, () => {
    if (stopping) return
    stopping = true
    void stopAndExit(code)
  })
}
main().then(
  () => stopAndExit(0),
  (error: unknown) => {
    console.error(`bench: ${errorMessage(error)}`)
    return stopAndExit(1)
  },
)
