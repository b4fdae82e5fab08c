// The web app's benchmark: builds the release export, serves it with gzip beside the festival
// dev server, measures the start on three phones, Lighthouse, long stored lists and the site's
// storage, times the offline journey, and prints one table with each figure beside its target.
// Exits 0 whether or not the targets are met; 1 only when it could not measure.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'

import { type Browser, chromium } from '@playwright/test'

import { siteStorage } from '../e2e/siteStorage'
import { delegateRegistrationAddress } from '../src/api/devServerAddresses'
import { type LighthouseMethod, type LighthouseResult, lighthouseRun } from './bench/lighthouse'
import { packagesIn } from './bench/packageMarkers'
import * as phones from './bench/pageLoad'
import { startProcess, stopAll, waitForUrl } from './bench/servers'
import { blogFirstRow, homeWithPhotos } from './bench/storedLists'
import {
  check,
  kb,
  median,
  medianOf,
  meets,
  ms,
  printTable,
  row,
  seconds,
  worst,
} from './bench/table'
import { findChromium, missingChromiumMessage } from './find-chromium'
import { benchDist, benchPorts } from './ports'

const runs = 3
const phoneRuns = 5
const blogRuns = 5
const webUrl = `http://127.0.0.1:${benchPorts.web}/`
const apiBase = `http://127.0.0.1:${benchPorts.api}`
const chromePath = findChromium()
const args = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error)
const log = (line: string): void => console.error(`bench: ${line}`)

function run(
  command: string,
  commandArgs: string[],
  env: Record<string, string> = {},
): number | null {
  const stdio = ['ignore', 'ignore', 'inherit'] as const
  return spawnSync(command, commandArgs, { stdio: [...stdio], env: { ...process.env, ...env } })
    .status
}

async function startServers(): Promise<void> {
  log(`building the release web export into ${benchDist}/`)
  const built = run('npx', ['tsx', 'scripts/build-web.ts', benchDist], {
    NODE_ENV: 'production',
    EXPO_PUBLIC_API_HOST: apiBase,
    EXPO_PUBLIC_DELEGATE_REGISTRATION_URL: delegateRegistrationAddress(
      '127.0.0.1',
      benchPorts.delegate,
    ),
    EXPO_PUBLIC_PUSH_SENDER_ID: '000000000000',
  })
  if (built !== 0) throw new Error('the web export failed (see above)')
  const api = startProcess('the festival dev server', process.execPath, [
    'node_modules/tsx/dist/cli.mjs',
    'dev-server/src/main.ts',
    '--test-controls',
    ...['--port', String(benchPorts.api), '--delegate-port', String(benchPorts.delegate)],
  ])
  const web = startProcess('the static web server', 'npx', [
    ...['tsx', 'scripts/static-server.ts', benchDist, String(benchPorts.web)],
  ])
  await Promise.all([waitForUrl(api, `${apiBase}/api/speaker`), waitForUrl(web, webUrl)])
}

/** Runs `measure` `count` times; a failing run is reported and left out. */
async function repeat<Result>(name: string, count: number, measure: () => Promise<Result>) {
  const results: Result[] = []
  for (let i = 1; i <= count; i++) {
    log(`${name} ${i}/${count}`)
    await measure().then(
      (result) => results.push(result),
      (error: unknown) => log(`${name} ${i}/${count} failed: ${errorMessage(error)}`),
    )
  }
  if (results.length === 0) throw new Error(`every ${name} run failed`)
  return results
}

type Starts = phones.StartRun[]
const starts = (browser: Browser, name: string, profile: phones.Profile, returnVisit = true) =>
  repeat(`${name} start`, returnVisit ? phoneRuns : runs, () =>
    phones.measureStart(browser, webUrl, profile, { returnVisit }),
  )
const splashNote = (list: Starts): string =>
  list.every((start) => start.firstPaintWasSplash) ? '' : ' (first paint was not the splash)'
const spread = (values: (number | undefined)[], format = seconds): string => {
  const highest = worst(values)
  return `median ${format(median(values))}, worst ${highest === undefined ? 'not on top' : format(highest)}`
}

async function startFigures(browser: Browser): Promise<void> {
  const fast = await starts(browser, 'unthrottled', phones.unthrottled, false)
  const slow = await starts(browser, '4× CPU + slow network', phones.slowPhone)
  const slower = await starts(browser, '6× CPU', phones.slowerPhone)
  for (const [label, key, target] of [
    ['the splash paint', 'jsBeforeSplash', '≤ 150 KB gzip'],
    ['Home', 'jsBeforeHome', '≤ 260 KB gzip'],
  ] as const) {
    const js = (field: 'raw' | 'gzip' | 'files') => median(slow.map((start) => start[key][field]))
    const measured = `${kb(js('raw'))} raw, ${kb(js('gzip'))} gzip, ${String(js('files'))} files`
    row(`JavaScript before ${label} (throttled)`, measured, target, meets(js('gzip'), target))
  }
  const raw = kb(median(fast.map((start) => start.fontBytes.raw)))
  const fonts = median(fast.map((start) => start.fontBytes.gzip))
  check('icon-font bytes by the time Home shows', fonts, kb, '≤ 5 KB', ` on the wire (${raw} raw)`)
  const fastSplash = medianOf(fast, 'splash')
  const note = splashNote(fast)
  check('unthrottled: splash painted after navigation start', fastSplash, ms, '≤ 300 ms', note)
  const fastHome = medianOf(fast, 'homeAfterSplash')
  check('unthrottled: Home after the splash paint', fastHome, ms, '2000–2100 ms')
  const slowSplash = medianOf(slow, 'splash')
  const slowNote = splashNote(slow)
  check(
    'throttled: splash painted after navigation start',
    slowSplash,
    seconds,
    '≤ 1.5 s (stretch 1.0 s)',
    slowNote,
  )
  const afterSplash = ` (${seconds(medianOf(slow, 'homeAfterSplash'))} after the splash)`
  const slowHome = medianOf(slow, 'home')
  check(
    'throttled: Home shown after navigation start',
    slowHome,
    seconds,
    '≤ 4.0 s (stretch 3.5 s)',
    afterSplash,
  )

  const urls = [...new Set(slow.flatMap((start) => start.jsBeforeHome.urls))]
  const sources = await Promise.all(urls.map((url) => fetch(url).then((answer) => answer.text())))
  for (const [name, loaded] of Object.entries(packagesIn(sources))) {
    row(`${name} code loaded before Home`, loaded ? 'yes' : 'no', 'no', !loaded)
  }

  // Slow phones: median and worst of fresh starts, and how many ended with Home on top.
  const slowPhones: [string, Starts, number, number | undefined, string][] = [
    ['4× CPU + slow network', slow, 3000, 3500, '≤ 300 ms'],
    ['6× CPU', slower, 4000, undefined, ''],
  ]
  for (const [phone, list, medianLimit, worstLimit, returnTarget] of slowPhones) {
    row(`${phone}: splash painted`, spread(list.map((start) => start.splash)))
    const homes = list.map((start) => start.home)
    const onTop = homes.filter((home) => home !== undefined).length
    const limits = `median ≤ ${seconds(medianLimit)}${worstLimit ? `, worst ≤ ${seconds(worstLimit)}` : ''}`
    row(
      `${phone}: Home's "Register" on top`,
      `${onTop} of ${list.length} on top (within 25 s); ${spread(homes)}`,
      `${phoneRuns} of ${phoneRuns}; ${limits}`,
      onTop === phoneRuns &&
        (median(homes) ?? Infinity) <= medianLimit &&
        (worst(homes) ?? Infinity) <= (worstLimit ?? Infinity),
    )
    // Only a start that ended on Home has a return visit; one whose slider and offer never came
    // counts as missing.
    const gaps = list.flatMap((start) => (start.home === undefined ? [] : [start.returnGap]))
    const figure = `${phone}, return visit: Home's header to its slider and offer on top`
    const visits = `median ${ms(median(gaps))}, worst ${ms(worst(gaps))} (${gaps.length} visits)`
    row(figure, visits, returnTarget, returnTarget ? meets(median(gaps), returnTarget) : undefined)
  }
}

async function lighthouseFigures(): Promise<void> {
  // A port of its own for each run: a Chromium that is shutting down may still hold the last.
  let port = benchPorts.chrome
  const measure = (method: LighthouseMethod) =>
    repeat(`Lighthouse (${method})`, runs, () =>
      lighthouseRun(webUrl, { chromePath: chromePath ?? '', args, port: port++ }, method),
    )
  const onHome = (list: LighthouseResult[]) => {
    const problems = [...new Set(list.flatMap((result) => result.problem ?? []))]
    const ended = list.filter((result) => result.endedOnHome).length
    return ` (${list.length} runs, ${ended} ended on Home${problems.map((p) => `; ${p}`).join('')})`
  }
  const results = await measure('simulate')
  const of = (field: keyof LighthouseResult) => medianOf(results, field)
  const score = (value: number | undefined) => String(value)
  check('Lighthouse performance', of('performance'), score, '≥ 95', onHome(results))
  check('Lighthouse accessibility', of('accessibility'), score, '96')
  check('Lighthouse best practices', of('bestPractices'), score, '100')
  row('Lighthouse first contentful paint', seconds(of('fcp')))
  check('Lighthouse largest contentful paint', of('lcp'), seconds, '≤ 2.1 s')
  check('Lighthouse total blocking time', of('tbt'), ms, '≤ 150 ms')
  row('Lighthouse cumulative layout shift', of('cls')?.toFixed(3) ?? '?')

  const applied = await measure('devtools')
  const perf = medianOf(applied, 'performance')
  const endedOnHome = applied.every((result) => result.endedOnHome)
  const figure = 'Lighthouse with DevTools throttling applied'
  row(
    `${figure}: performance`,
    score(perf) + onHome(applied),
    '≥ 85 on Home (stretch 90)',
    (perf ?? 0) >= 85 && endedOnHome,
  )
  check(`${figure}: total blocking time`, medianOf(applied, 'tbt'), ms, '≤ 400 ms (stretch 200 ms)')
}

async function storedListFigures(browser: Browser): Promise<void> {
  // Tens of milliseconds, so more runs, taken in turn, keep the machine's drift off the ratio.
  const pairs = await repeat('Blog, 10 then 10,000 posts', blogRuns, async () => [
    await blogFirstRow(browser, webUrl, apiBase, 10),
    await blogFirstRow(browser, webUrl, apiBase, 10_000),
  ])
  const few = median(pairs.map(([tenPosts]) => tenPosts))
  const many = median(pairs.map(([, manyPosts]) => manyPosts))
  row(`cached Blog first row, 10 posts (median of ${blogRuns})`, ms(few))
  // NaN when a median is missing, which meets no target.
  const ratio = (many ?? NaN) / (few ?? NaN)
  row(
    'cached Blog first row, 10,000 posts',
    `${ms(many)} (×${ratio.toFixed(2)})`,
    '≤ 1.2 × 10 posts',
    ratio <= 1.2,
  )

  const photos = await repeat('Home, 10,000 photos', runs, () =>
    homeWithPhotos(browser, webUrl, apiBase, 10_000),
  )
  // The browser notes tasks of 50 ms and more only.
  const longest = (value?: number) => (value === 0 ? 'none of 50 ms or more' : ms(value))
  check(
    'Home with 10,000 photos: longest task',
    medianOf(photos, 'longestTask'),
    longest,
    '≤ 200 ms',
  )
  row(
    'Home with 10,000 photos: "Register" after navigation start',
    seconds(medianOf(photos, 'home')),
  )
}

/** What the site keeps on the phone once Home and the gallery's pictures have been seen. */
async function storageFigure(browser: Browser): Promise<void> {
  log('storage after the gallery')
  const { context, page } = await phones.openPage(browser)
  try {
    await page.goto(webUrl)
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
    const parts = Object.entries(last.details).map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
    row('site storage after Home and the gallery', `${kb(last.usage)} (${parts.join(', ')})`)
  } finally {
    await context.close()
  }
}

/** The restart with no network is proven by its journey: the bench runs it and reports its time. */
function offlineJourney(): void {
  log('the offline restart journey')
  const report = `test-results/bench-offline-${benchPorts.web}.json`
  const status = run(
    'npx',
    ['tsx', 'scripts/e2e.ts', 'e2e/offline-restart.spec.ts', '--reporter=json'],
    {
      E2E_PORT_BASE: String(benchPorts.web + 20),
      PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    },
  )
  type Report = { stats: { expected: number; unexpected: number; duration: number } }
  const { stats } = JSON.parse(readFileSync(report, 'utf8')) as Report
  rmSync(report)
  const passed = status === 0 && stats.unexpected === 0 && stats.expected > 0
  const outcome = `${passed ? 'passed' : 'failed'} in ${seconds(stats.duration)}`
  row(
    'offline restart: every screen opens (e2e/offline-restart.spec.ts)',
    outcome,
    'passed',
    passed,
  )
}

/** Runs one part of the bench; one that fails leaves a row saying so, and the rest go on. */
const part = (name: string, figures: () => Promise<void> | void): Promise<void> =>
  Promise.resolve()
    .then(figures)
    .catch((error: unknown) => row(name, `failed: ${errorMessage(error)}`))

async function main(): Promise<void> {
  if (!chromePath) throw new Error(missingChromiumMessage)
  await startServers()
  const browser = await chromium.launch({ executablePath: chromePath, args })
  try {
    await part('start', () => startFigures(browser))
    await part('Lighthouse', lighthouseFigures)
    await part('stored lists', () => storedListFigures(browser))
    await part('site storage', () => storageFigure(browser))
  } finally {
    await browser.close()
  }
  await stopAll()
  await part('offline restart', offlineJourney)
  printTable(
    `Medians of ${runs} runs (Blog: ${blogRuns}; the slow phones: ${phoneRuns}); throttled = 4× CPU, 150 ms, 1.6 Mbit/s.`,
  )
}

const stopAndExit = (code: number): Promise<void> => stopAll().finally(() => process.exit(code))
process.once('SIGINT', () => stopAndExit(130))
process.once('SIGTERM', () => stopAndExit(143))
main().then(
  () => stopAndExit(0),
  (error: unknown) => {
    console.error(`bench: ${errorMessage(error)}`)
    return stopAndExit(1)
  },
)
