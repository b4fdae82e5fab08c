// The web app's benchmark: builds the release export, serves it with gzip beside the festival
// dev server, measures the start, Lighthouse, long stored lists and the restart with no
// network, and prints one table with each figure beside its target. Exits 0 whether or not
// the targets are met; 1 only when it could not measure. BENCH_PORT_BASE moves its ports.
import { spawnSync } from 'node:child_process'

import { type Browser, chromium } from '@playwright/test'

import { delegateRegistrationAddress } from '../src/api/devServerAddresses'
import { lighthouseRun } from './bench/lighthouse'
import { offlineRestart } from './bench/offline'
import { packagesIn } from './bench/packageMarkers'
import { homeButton, measureStart, type ScriptBytes, type StartRun } from './bench/pageLoad'
import { type ServerProcess, startProcess, stopAll, stopProcess, waitForUrl } from './bench/servers'
import { kb, median, medianOf, ms, seconds } from './bench/stats'
import { blogFirstRow, homeWithPhotos } from './bench/storedLists'
import { findChromium, missingChromiumMessage } from './find-chromium'
import { benchDist, benchPorts } from './ports'

const runs = 3
const blogRuns = 5
const webUrl = `http://127.0.0.1:${benchPorts.web}/`
const apiBase = `http://127.0.0.1:${benchPorts.api}`
const isRoot = process.getuid?.() === 0

const foundChromium = findChromium()
if (!foundChromium) {
  console.error(missingChromiumMessage)
  process.exit(1)
}
const chromePath: string = foundChromium

type Servers = { api: ServerProcess; web: ServerProcess }
type Row = [figure: string, measured: string, target: string, met: string]

const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error)

const log = (line: string): void => console.error(`bench: ${line}`)

function build(): void {
  log(`building the release web export into ${benchDist}/`)
  const result = spawnSync('npx', ['tsx', 'scripts/build-web.ts', benchDist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_HOST: apiBase,
      EXPO_PUBLIC_DELEGATE_REGISTRATION_URL: delegateRegistrationAddress(
        '127.0.0.1',
        benchPorts.delegate,
      ),
      EXPO_PUBLIC_PUSH_SENDER_ID: '000000000000',
    },
  })
  if (result.status !== 0) throw new Error('the web export failed (see above)')
}

async function startServers(): Promise<Servers> {
  const api = startProcess('the festival dev server', process.execPath, [
    'node_modules/tsx/dist/cli.mjs',
    'dev-server/src/main.ts',
    '--test-controls',
    '--port',
    String(benchPorts.api),
    '--delegate-port',
    String(benchPorts.delegate),
  ])
  const web = startProcess('the static web server', 'npx', [
    'tsx',
    'scripts/static-server.ts',
    benchDist,
    String(benchPorts.web),
  ])
  await Promise.all([waitForUrl(api, `${apiBase}/api/speaker`), waitForUrl(web, webUrl)])
  return { api, web }
}

/** Runs `measure` `count` times; a failing run is reported and left out of the median. */
async function repeat<Result>(
  name: string,
  count: number,
  measure: () => Promise<Result>,
): Promise<Result[]> {
  const results: Result[] = []
  for (let i = 1; i <= count; i++) {
    log(`${name} ${i}/${count}`)
    try {
      results.push(await measure())
    } catch (error) {
      log(`${name} ${i}/${count} failed: ${errorMessage(error)}`)
    }
  }
  if (results.length === 0) throw new Error(`every ${name} run failed`)
  return results
}

const sourceCache = new Map<string, Promise<string>>()
async function scriptSource(url: string): Promise<string> {
  let source = sourceCache.get(url)
  if (!source) {
    source = fetch(url).then((answer) => answer.text())
    sourceCache.set(url, source)
  }
  return source
}

const table: Row[] = []
const row = (figure: string, value: string, target = '', met?: boolean): void => {
  table.push([figure, value, target, met === undefined ? '' : met ? 'yes' : 'NO'])
}
const failed = (figure: string, error: unknown): void => {
  table.push([figure, `failed: ${errorMessage(error)}`, '', ''])
}

// The table's checks: a figure that is missing meets no target (as a comparison with undefined).
const atMost = (value: number | undefined, limit: number): boolean =>
  value !== undefined && value <= limit
const atLeast = (value: number | undefined, limit: number): boolean =>
  value !== undefined && value >= limit

async function startFigures(browser: Browser): Promise<void> {
  const fast = await repeat('unthrottled start', runs, () => measureStart(browser, webUrl))
  const slow = await repeat('throttled start', runs, () =>
    measureStart(browser, webUrl, { throttled: true }),
  )
  type ScriptsKey = 'jsBeforeSplash' | 'jsBeforeHome'
  const js = (list: StartRun[], key: ScriptsKey, field: Exclude<keyof ScriptBytes, 'urls'>) =>
    median(list.map((run) => run[key][field]))
  const jsRow = (label: string, key: ScriptsKey, limit: number): void => {
    const gzip = js(slow, key, 'gzip')
    row(
      label,
      `${kb(js(slow, key, 'raw'))} raw, ${kb(gzip)} gzip, ${String(js(slow, key, 'files'))} files`,
      `≤ ${limit} KB gzip`,
      atMost(gzip, limit * 1024),
    )
  }
  jsRow('JavaScript before the splash paint (throttled)', 'jsBeforeSplash', 150)
  jsRow('JavaScript before Home (throttled)', 'jsBeforeHome', 260)
  const fonts = median(fast.map((run) => run.fontBytes.gzip))
  row(
    'icon-font bytes by the time Home shows',
    `${kb(fonts)} on the wire (${kb(median(fast.map((run) => run.fontBytes.raw)))} raw)`,
    '≤ 5 KB',
    atMost(fonts, 5 * 1024),
  )

  const splashNote = (list: StartRun[]): string =>
    list.every((run) => run.firstPaintWasSplash) ? '' : ' (first paint was not the splash)'
  const fastSplash = medianOf(fast, 'splash')
  row(
    'unthrottled: splash painted after navigation start',
    ms(fastSplash) + splashNote(fast),
    '≤ 300 ms',
    atMost(fastSplash, 300),
  )
  const fastHome = medianOf(fast, 'homeAfterSplash')
  row(
    'unthrottled: Home after the splash paint',
    ms(fastHome),
    '2000–2100 ms',
    atLeast(fastHome, 2000) && atMost(fastHome, 2100),
  )
  const slowSplash = medianOf(slow, 'splash')
  row(
    'throttled: splash painted after navigation start',
    seconds(slowSplash) + splashNote(slow),
    '≤ 1.5 s (stretch 1.0 s)',
    atMost(slowSplash, 1500),
  )
  const slowHome = medianOf(slow, 'home')
  row(
    'throttled: Home shown after navigation start',
    `${seconds(slowHome)} (${seconds(medianOf(slow, 'homeAfterSplash'))} after the splash)`,
    '≤ 4.0 s (stretch 3.5 s)',
    atMost(slowHome, 4000),
  )

  const urls = [...new Set(slow.flatMap((run) => run.jsBeforeHome.urls))]
  const found = packagesIn(await Promise.all(urls.map(scriptSource)))
  for (const [name, loaded] of Object.entries(found)) {
    row(`${name} code loaded before Home`, loaded ? 'yes' : 'no', 'no', !loaded)
  }
}

async function lighthouseFigures(): Promise<void> {
  // A port of its own for each run: a Chromium that is shutting down may still hold the last.
  let run = 0
  const results = await repeat('Lighthouse', runs, () =>
    lighthouseRun({ url: webUrl, chromePath, port: benchPorts.chrome + run++, homeButton }),
  )
  const onHome = results.filter((run) => run.endedOnHome).length
  const perf = medianOf(results, 'performance')
  const note = ` (${results.length} runs, ${onHome} ended on Home)`
  row('Lighthouse performance', `${String(perf)}${note}`, '≥ 85 (stretch 90)', atLeast(perf, 85))
  const a11y = medianOf(results, 'accessibility')
  row('Lighthouse accessibility', String(a11y), '96', atLeast(a11y, 96))
  const practices = medianOf(results, 'bestPractices')
  row('Lighthouse best practices', String(practices), '100', atLeast(practices, 100))
  row('Lighthouse first contentful paint', seconds(medianOf(results, 'fcp')))
  row('Lighthouse largest contentful paint', seconds(medianOf(results, 'lcp')))
  const tbt = medianOf(results, 'tbt')
  row('Lighthouse total blocking time', ms(tbt), '≤ 200 ms', atMost(tbt, 200))
  row('Lighthouse cumulative layout shift', medianOf(results, 'cls')?.toFixed(3) ?? '?')
}

async function storedListFigures(browser: Browser): Promise<void> {
  try {
    // Tens of milliseconds, so more runs, taken in turn, keep the machine's drift off the ratio.
    const pairs = await repeat('Blog, 10 then 10,000 posts', blogRuns, async () => [
      await blogFirstRow(browser, webUrl, apiBase, 10),
      await blogFirstRow(browser, webUrl, apiBase, 10_000),
    ])
    const few = median(pairs.map(([tenPosts]) => tenPosts))
    const many = median(pairs.map(([, manyPosts]) => manyPosts))
    // NaN when a median is missing, which meets no target, as before.
    const ratio = (many ?? NaN) / (few ?? NaN)
    row(`cached Blog first row, 10 posts (median of ${blogRuns})`, ms(few))
    row(
      'cached Blog first row, 10,000 posts',
      `${ms(many)} (×${ratio.toFixed(2)})`,
      '≤ 1.2 × 10 posts',
      ratio <= 1.2,
    )
  } catch (error) {
    failed('cached Blog first row', error)
  }
  try {
    const photos = await repeat('Home, 10,000 photos', runs, () =>
      homeWithPhotos(browser, webUrl, apiBase, 10_000),
    )
    const longest = medianOf(photos, 'longestTask')
    row('Home with 10,000 photos: longest task', ms(longest), '≤ 200 ms', atMost(longest, 200))
    row(
      'Home with 10,000 photos: "Register" after navigation start',
      seconds(medianOf(photos, 'home')),
    )
  } catch (error) {
    failed('Home with 10,000 photos', error)
  }
}

async function offlineFigures(browser: Browser, servers: Servers): Promise<void> {
  log('offline restart')
  const results = await offlineRestart(browser, webUrl, async () => {
    await Promise.all([stopProcess(servers.web), stopProcess(servers.api)])
  })
  for (const [screen, opened] of Object.entries(results)) {
    row(`offline restart: ${screen}`, opened, 'yes', opened === 'yes')
  }
}

function printTable(): void {
  const header: Row = ['figure', 'measured', 'target', 'met']
  const widths = header.map((_, i) => Math.max(...[header, ...table].map((r) => r[i]?.length ?? 0)))
  const line = (cells: readonly string[]): string =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')} |`
  console.log(
    `Medians of ${runs} runs (Blog: ${blogRuns}; the offline restart: one); throttled = 4× CPU, 150 ms, 1.6 Mbit/s.`,
  )
  console.log(line(header))
  console.log(line(widths.map((width) => '-'.repeat(width))))
  for (const cells of table) console.log(line(cells))
}

async function main(): Promise<void> {
  build()
  const servers = await startServers()
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  })
  try {
    const parts: [string, () => Promise<void>][] = [
      ['start', () => startFigures(browser)],
      ['Lighthouse', () => lighthouseFigures()],
      ['stored lists', () => storedListFigures(browser)],
      ['offline restart', () => offlineFigures(browser, servers)],
    ]
    for (const [name, figures] of parts) {
      try {
        await figures()
      } catch (error) {
        failed(name, error)
      }
    }
  } finally {
    await browser.close()
  }
  printTable()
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
