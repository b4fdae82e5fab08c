// The web app's benchmark: builds the release export (and, with --against REF, that commit's
// beside it), serves each with gzip beside the festival dev server, measures the start on three
// phones, Lighthouse, long stored lists, navigations and the site's storage, the builds taken in
// turn run by run, times the offline journey, and prints one table with each figure beside its
// target.
// Exits 0 whether or not the targets are met; 1 only when it could not measure, 2 for a command
// line it does not take.
import { readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { type Browser, chromium } from '@playwright/test'

import { siteStorage } from '../e2e/siteStorage'
import { alternate as alternateBuilds, type PerBuild } from './bench/alternate'
import {
  type Build,
  buildWeb,
  checkOut,
  installPackages,
  resolveCommit,
  runIn,
} from './bench/builds'
import { firstVisitFigures } from './bench/firstVisit'
import { type LighthouseMethod, type LighthouseResult, lighthouseRun } from './bench/lighthouse'
import { detailFrames, heapPerHundredNavigations } from './bench/navigations'
import { type BenchOptions, defaultRuns, parseOptions, usage } from './bench/options'
import { packagesIn } from './bench/packageMarkers'
import * as phones from './bench/pageLoad'
import { blogFirstRow, homeWithPhotos } from './bench/storedLists'
import {
  count,
  type Format,
  kb,
  median,
  ms,
  row,
  sampled,
  score,
  seconds,
  tableLines,
  times,
} from './bench/table'
import { targets } from './bench/targets'
import { chromiumArgs, type Profile, slowerPhone, slowPhone, unthrottled } from './browserProfiles'
import { findChromium, missingChromiumMessage } from './find-chromium'
import { devServerSpec, LaunchError, startServers, staticServerSpec, stopAll } from './launch'
import { benchDist, benchPorts } from './ports'

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error)

const parsed = parseOptions(process.argv.slice(2))
if ('error' in parsed) {
  console.error(`bench: ${parsed.error}\n\n${usage}`)
  process.exit(2)
}
const options: BenchOptions = parsed
/** The commit --against names, found before anything is built. */
let againstCommit: string | undefined
try {
  againstCommit = options.against === undefined ? undefined : resolveCommit(options.against)
} catch (error) {
  console.error(`bench: ${errorMessage(error)}`)
  process.exit(2)
}
/** Runs of the phones' starts and of Blog, for each build; the slower figures take fewer. */
const runs = options.runs ?? defaultRuns.starts
const fewRuns = options.runs ?? defaultRuns.others
const apiBase = `http://127.0.0.1:${benchPorts.api}`
const chromePath = findChromium()
const root = resolve(__dirname, '..')

const log = (line: string): void => console.error(`bench: ${line}`)

const served = (label: string, tree: string, dist: string, port: number): Build => ({
  label,
  tree,
  dist,
  port,
  url: `http://127.0.0.1:${port}/`,
})
const builds: Build[] = [served('work tree', root, join(root, benchDist), benchPorts.web)]
/** Takes the compared commit's worktree away again; set once it is checked out. */
let removeCheckout = (): void => {}
/** Runs `measure` for each build in turn (`alternate`), `count` times. */
const alternate = <Result>(
  name: string,
  count: number,
  measure: (build: Build) => Promise<Result>,
): Promise<PerBuild<Result>> => alternateBuilds(builds, name, count, measure, log)

/** Each build's values of one field of its runs. */
const each = <Run, Value>(perBuild: PerBuild<Run>, pick: (run: Run) => Value): Value[][] =>
  perBuild.map((list) => list.map(pick))

type Starts = PerBuild<phones.StartRun>
const starts = (browser: Browser, profile: Profile, count: number, returnVisit: boolean) =>
  alternate(`${profile.name} start`, count, (build) =>
    phones.measureStart(browser, build.url, profile, { returnVisit }),
  )
const splashNotes = (perBuild: Starts): string[] =>
  perBuild.map((list) =>
    list.every((start) => start.firstPaintWasSplash) ? '' : ' (first paint was not the splash)',
  )

async function startFigures(browser: Browser): Promise<void> {
  const fast = await starts(browser, unthrottled, fewRuns, false)
  const slow = await starts(browser, slowPhone, runs, true)
  const slower = await starts(browser, slowerPhone, runs, true)
  for (const [label, key] of [
    ['the splash paint', 'jsBeforeSplash'],
    ['Home', 'jsBeforeHome'],
  ] as const) {
    const notes = slow.map((list) => {
      const raw = median(list.map((start) => start[key].raw))
      const files = median(list.map((start) => start[key].files))
      return ` gzip; ${kb(raw)} raw, ${String(files ?? '?')} files`
    })
    sampled(
      `JavaScript before ${label} (throttled)`,
      each(slow, (start) => start[key].gzip),
      { format: kb, target: targets[key], notes },
    )
  }
  sampled(
    'icon-font bytes by the time Home shows',
    each(fast, (start) => start.fontBytes.gzip),
    {
      format: kb,
      target: targets.iconFontBytes,
      notes: fast.map((list) => ` (${kb(median(list.map((s) => s.fontBytes.raw)))} raw)`),
    },
  )
  sampled(
    'unthrottled: splash painted after navigation start',
    each(fast, (s) => s.splash),
    {
      format: ms,
      target: targets.unthrottledSplash,
      notes: splashNotes(fast),
    },
  )
  sampled(
    'unthrottled: Home after the splash paint',
    each(fast, (s) => s.homeAfterSplash),
    {
      format: ms,
      target: targets.unthrottledHomeAfterSplash,
    },
  )
  sampled(
    'throttled: splash painted after navigation start',
    each(slow, (s) => s.splash),
    {
      format: seconds,
      target: targets.throttledSplash,
      notes: splashNotes(slow),
    },
  )
  sampled(
    'throttled: Home shown after navigation start',
    each(slow, (s) => s.home),
    {
      format: seconds,
      target: targets.throttledHome,
    },
  )

  const loaded = await Promise.all(
    slow.map(async (list) => {
      const urls = [...new Set(list.flatMap((start) => start.jsBeforeHome.urls))]
      const sources = await Promise.all(urls.map((url) => fetch(url).then((a) => a.text())))
      return packagesIn(sources)
    }),
  )
  for (const name of Object.keys(loaded[0] ?? {})) {
    const cells = loaded.map((found) => (found[name] ? 'yes' : 'no'))
    row(`${name} code loaded before Home`, cells, 'no', loaded[0]?.[name] === false)
  }

  // Slow phones: median and worst of fresh starts, and how many ended with Home on top.
  const slowPhones = [
    [slowPhone, slow, targets.slowPhoneHomeMedian, targets.slowPhoneReturnVisit],
    [slowerPhone, slower, targets.slowerPhoneHomeMedian, undefined],
  ] as const
  for (const [phone, perBuild, homeTarget, returnTarget] of slowPhones) {
    sampled(
      `${phone.name}: splash painted`,
      each(perBuild, (s) => s.splash),
      { format: seconds },
    )
    const homes = each(perBuild, (s) => s.home)
    const onTop = homes.map((list) => list.filter((home) => home !== undefined).length)
    const notes = homes.map((list, i) => `; ${onTop[i]} of ${list.length} on top (within 25 s)`)
    const everyStart = onTop[0] === runs
    const figure = `${phone.name}: Home's "Register" on top`
    // The median row is met only when every start got there.
    sampled(`${figure}, median`, homes, {
      format: seconds,
      target: homeTarget,
      notes,
      alsoRequired: everyStart,
    })
    if (!everyStart) row(`${figure}: every start`, notes, `${runs} of ${runs}`, false)
    sampled(`${figure}, worst`, homes, {
      format: seconds,
      worstRun: true,
      ...(phone === slowPhone ? { target: targets.slowPhoneHomeWorst } : {}),
    })
    sampled(
      `${phone.name}: the splash gone, past the splash paint + 2 s`,
      each(perBuild, (s) => s.revealPastTwoSeconds),
      {
        format: ms,
        ...(phone === slowPhone ? { target: targets.slowPhoneRevealPastTwoSeconds } : {}),
      },
    )
    // Only a start that ended on Home has a return visit; one whose slider and offer never came
    // counts as missing.
    const gaps = perBuild.map((list) =>
      list.flatMap((start) => (start.home === undefined ? [] : [start.returnGap])),
    )
    sampled(`${phone.name}, return visit: Home's header to its slider and offer on top`, gaps, {
      format: ms,
      ...(returnTarget ? { target: returnTarget } : {}),
      notes: gaps.map((list) => ` (${count(list.length, 'visit')})`),
    })
  }
}

async function lighthouseFigures(): Promise<void> {
  // A port of its own for each run, in turn: a Chromium that is shutting down may still hold
  // the last one.
  let port = benchPorts.chrome
  const nextPort = (): number => {
    const taken = port
    port = port === benchPorts.chromeLast ? benchPorts.chrome : port + 1
    return taken
  }
  const measure = (method: LighthouseMethod) =>
    alternate(`Lighthouse (${method})`, fewRuns, (build) =>
      lighthouseRun(
        build.url,
        { chromePath: chromePath ?? '', args: [...chromiumArgs], port: nextPort() },
        method,
      ),
    )
  const onHome = (perBuild: PerBuild<LighthouseResult>) =>
    perBuild.map((list) => {
      const problems = [...new Set(list.flatMap((result) => result.problem ?? []))]
      const ended = list.filter((result) => result.endedOnHome).length
      return ` (${count(list.length, 'run')}, ${ended} ended on Home${problems.map((p) => `; ${p}`).join('')})`
    })
  const lighthouseRow = (
    figure: string,
    results: PerBuild<LighthouseResult>,
    field: keyof LighthouseResult,
    format: Format,
    target?: (typeof targets)[keyof typeof targets],
    extra: Partial<Parameters<typeof sampled>[2]> = {},
  ) =>
    sampled(
      figure,
      each(results, (result) => result[field] as number | undefined),
      { format, ...(target ? { target } : {}), ...extra },
    )

  const results = await measure('simulate')
  lighthouseRow(
    'Lighthouse performance',
    results,
    'performance',
    score,
    targets.lighthousePerformance,
    {
      notes: onHome(results),
    },
  )
  lighthouseRow(
    'Lighthouse accessibility',
    results,
    'accessibility',
    score,
    targets.lighthouseAccessibility,
  )
  lighthouseRow(
    'Lighthouse best practices',
    results,
    'bestPractices',
    score,
    targets.lighthouseBestPractices,
  )
  lighthouseRow('Lighthouse first contentful paint', results, 'fcp', seconds)
  lighthouseRow(
    'Lighthouse largest contentful paint',
    results,
    'lcp',
    seconds,
    targets.lighthouseLcp,
  )
  lighthouseRow('Lighthouse total blocking time', results, 'tbt', ms, targets.lighthouseTbt)
  const cls: Format = (value) => value?.toFixed(3) ?? '?'
  lighthouseRow('Lighthouse cumulative layout shift', results, 'cls', cls)

  const applied = await measure('devtools')
  const figure = 'Lighthouse with DevTools throttling applied'
  lighthouseRow(
    `${figure}: performance`,
    applied,
    'performance',
    score,
    targets.lighthouseDevtoolsPerformance,
    {
      notes: onHome(applied),
      alsoRequired: (applied[0] ?? []).every((result) => result.endedOnHome),
    },
  )
  lighthouseRow(`${figure}: total blocking time`, applied, 'tbt', ms, targets.lighthouseDevtoolsTbt)
}

async function storedListFigures(browser: Browser): Promise<void> {
  // Tens of milliseconds, so more runs, the two counts taken one after the other, keep the
  // machine's drift off the ratio.
  const pairs = await alternate('Blog, 10 then 10,000 posts', runs, async (build) => [
    await blogFirstRow(browser, build.url, apiBase, 10),
    await blogFirstRow(browser, build.url, apiBase, 10_000),
  ])
  sampled(
    'cached Blog first row, 10 posts',
    each(pairs, ([few]) => few),
    { format: ms },
  )
  sampled(
    'cached Blog first row, 10,000 posts',
    each(pairs, ([, many]) => many),
    { format: ms },
  )
  sampled(
    'cached Blog first row, 10,000 posts against 10 posts',
    // NaN when a run is missing, which meets no target.
    each(pairs, ([few, many]) => (many ?? NaN) / (few ?? NaN)),
    { format: times, target: targets.blogManyPostsRatio },
  )

  const photos = await alternate('Home, 10,000 photos', fewRuns, (build) =>
    homeWithPhotos(browser, build.url, apiBase, 10_000),
  )
  // The browser notes tasks of 50 ms and more only.
  const longest: Format = (value) => (value === 0 ? 'none of 50 ms or more' : ms(value))
  sampled(
    'Home with 10,000 photos: longest task',
    each(photos, (run) => run.longestTask),
    {
      format: longest,
      target: targets.manyPhotosLongestTask,
    },
  )
  sampled(
    'Home with 10,000 photos: "Register" after navigation start',
    each(photos, (run) => run.home),
    { format: seconds },
  )
}

/** Moving through the app: a detail opened from a long list on the 4× phone, and the heap kept. */
async function navigationFigures(browser: Browser): Promise<void> {
  const frames = await alternate('a post from 2,000 posts, 4× CPU', fewRuns, (build) =>
    detailFrames(browser, build.url, apiBase, 2000, slowPhone.cpu),
  )
  sampled(
    '4× CPU: a post opened from 2,000 stored posts, longest frame',
    each(frames, (run) => run.longest),
    {
      format: ms,
      target: targets.detailLongestFrame,
      notes: frames.map((list) => ` (frames over 50 ms: ${list.map((r) => r.over50).join(', ')})`),
    },
  )
  const heap = await alternate('heap over 200 navigations', fewRuns, (build) =>
    heapPerHundredNavigations(browser, build.url, apiBase),
  )
  sampled(
    'heap kept per 100 navigations, after 100 to warm up: objects',
    each(heap, (run) => run.objects),
    { format: kb, target: targets.heapPerHundredNavigations },
  )
  sampled(
    'heap kept per 100 navigations, after 100 to warm up: all, compiled code included',
    each(heap, (run) => run.used),
    { format: kb },
  )
}

/** What the site keeps on the phone once Home and the gallery's pictures have been seen. */
async function storage(browser: Browser, build: Build) {
  const { context, page } = await phones.openPage(browser)
  try {
    await page.goto(build.url)
    if (!(await phones.waitFor(page, ['slider'], 30_000))) throw new Error('Home was not on top')
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('button', { name: 'Gallery', exact: true }).click()
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('img[src*="/event-"]')]
      return pictures.length > 1 && pictures.every((picture) => picture.complete)
    })
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    // The worker keeps the pictures in its own time: read until the figure holds still.
    let last = await siteStorage(page)
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 500))
      const now = await siteStorage(page)
      if (now.usage === last.usage) break
      last = now
    }
    return last
  } finally {
    await context.close()
  }
}

async function storageFigure(browser: Browser): Promise<void> {
  const found = await alternate('storage after the gallery', 1, (build) => storage(browser, build))
  sampled(
    'site storage after Home and the gallery',
    each(found, (last) => last.usage),
    {
      format: kb,
      notes: found.map(([last]) => {
        const parts = Object.entries(last?.details ?? {}).map(
          ([kind, bytes]) => `${kind} ${kb(bytes)}`,
        )
        return ` (${parts.join(', ')})`
      }),
    },
  )
}

/** The restart with no network is proven by its journey: the bench runs it and reports its time. */
async function offlineJourney(): Promise<void> {
  log('the offline restart journey')
  const report = `test-results/bench-offline-${benchPorts.web}.json`
  const ended = await runIn(
    root,
    'the offline restart journey',
    'npx',
    ['tsx', 'scripts/e2e.ts', 'e2e/offline-restart.spec.ts', '--reporter=json'],
    { E2E_PORT_BASE: String(benchPorts.web + 20), PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  ).then(
    () => true,
    () => false,
  )
  type Report = { stats: { expected: number; unexpected: number; duration: number } }
  const { stats } = JSON.parse(readFileSync(report, 'utf8')) as Report
  rmSync(report)
  const passed = ended && stats.unexpected === 0 && stats.expected > 0
  const outcome = `${passed ? 'passed' : 'failed'} in ${seconds(stats.duration)}`
  // The journey belongs to the work tree: the build compared against is not run through it.
  const cells = [outcome, ...builds.slice(1).map(() => 'not run')]
  row('offline restart: every screen opens (e2e/offline-restart.spec.ts)', cells, 'passed', passed)
}

/** Runs one part of the bench; one that fails leaves a row saying so, and the rest go on. */
const part = (name: string, figures: () => Promise<void> | void): Promise<void> =>
  Promise.resolve()
    .then(figures)
    .catch((error: unknown) => row(name, [`failed: ${errorMessage(error)}`]))

async function main(): Promise<void> {
  if (!chromePath) throw new Error(missingChromiumMessage)
  const startedAt = Date.now()
  try {
    if (againstCommit !== undefined) {
      const commit = againstCommit
      const checkout = checkOut(commit)
      removeCheckout = checkout.remove
      await installPackages(checkout.tree)
      const label = `${options.against} (${commit.slice(0, 7)})`
      const dist = join(checkout.tree, 'dist-bench')
      builds.push(served(label, checkout.tree, dist, benchPorts.against))
    }
    for (const build of builds) await buildWeb(build, benchPorts.api, benchPorts.delegate)
    await startServers([
      devServerSpec({
        port: benchPorts.api,
        delegatePort: benchPorts.delegate,
        testControls: true,
      }),
      ...builds.map((build) => staticServerSpec({ dir: build.dist, port: build.port })),
    ])
    const browser = await chromium.launch({ executablePath: chromePath, args: [...chromiumArgs] })
    try {
      await part('start', () => startFigures(browser))
      await part('Lighthouse', lighthouseFigures)
      await part('stored lists', () => storedListFigures(browser))
      await part('navigations', () => navigationFigures(browser))
      await part('site storage', () => storageFigure(browser))
      await part('first visit', () => firstVisitFigures(browser, alternate, fewRuns))
    } finally {
      await browser.close()
    }
    await stopAll()
    await part('offline restart', offlineJourney)
  } finally {
    removeCheckout()
  }
  const compared = builds.length > 1 ? ', the builds taken in turn, run by run' : ''
  console.log(
    `Medians with their spread (min–max) of ${count(runs, 'run')} for each build (the unthrottled start, ` +
      `Lighthouse, 10,000 photos and the first visit: ${fewRuns}; storage: 1)${compared}; throttled = ` +
      `${slowPhone.name}: 4× CPU, 150 ms, 1.6 Mbit/s both ways.` +
      (builds.length > 1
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
    console.error(`bench: ${error instanceof LaunchError ? error.message : errorMessage(error)}`)
    return stopAndExit(1)
  },
)
