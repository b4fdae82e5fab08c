// The web app's benchmark: builds the release export, serves it with gzip beside the festival
// dev server, measures the start, Lighthouse, long stored lists and the restart with no
// network, and prints one table with each figure beside its target. Exits 0 whether or not
// the targets are met; 1 only when it could not measure. BENCH_PORT_BASE moves its ports.
import { spawnSync } from 'node:child_process'

import { chromium } from '@playwright/test'

import { lighthouseRun } from './bench/lighthouse.mjs'
import { offlineRestart } from './bench/offline.mjs'
import { packagesIn } from './bench/packageMarkers.mjs'
import { homeButton, measureStart } from './bench/pageLoad.mjs'
import { startProcess, stopAll, stopProcess, waitForUrl } from './bench/servers.mjs'
import { kb, median, medianOf, ms, seconds } from './bench/stats.mjs'
import { blogFirstRow, homeWithPhotos } from './bench/storedLists.mjs'
import { findChromium, missingChromiumMessage } from './find-chromium'
import { benchDist, benchPorts } from './ports'

const runs = 3
const blogRuns = 5
const webUrl = `http://127.0.0.1:${benchPorts.web}/`
const apiBase = `http://127.0.0.1:${benchPorts.api}`
/**
 * process.getuid does not exist on Windows; the optional call then gives undefined and this is
 * false. Chromium will not start with its sandbox as root, so main turns the sandbox off on this
 * flag.
 */
const isRoot = process.getuid?.() === 0

const chromePath = findChromium()
// Checked before any server is started, so a plain exit leaves no process behind.
if (!chromePath) {
  console.error(missingChromiumMessage)
  process.exit(1)
}

/**
 * Progress goes to stderr, which keeps stdout for the table alone.
 */
const log = (line) => console.error(`bench: ${line}`)

/**
 * Builds with the benchmark's own addresses, because the export carries them inside its bundles:
 * the servers started later must listen on these same ports. The build's stdout is dropped and its
 * stderr passed on, which is what "see above" refers to.
 */
function build() {
  log(`building the release web export into ${benchDist}/`)
  const result = spawnSync('npx', ['tsx', 'scripts/build-web.ts', benchDist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_HOST: apiBase,
      EXPO_PUBLIC_DELEGATE_REGISTRATION_URL: `http://127.0.0.1:${benchPorts.delegate}/larkspire/public/api/general-visitor`,
      EXPO_PUBLIC_PUSH_SENDER_ID: '000000000000',
    },
  })
  if (result.status !== 0) throw new Error('the web export failed (see above)')
}

async function startServers() {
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
  // Both processes are started first and then awaited together; measuring begins only once each
  // answers its URL.
  await Promise.all([waitForUrl(api, `${apiBase}/api/speaker`), waitForUrl(web, webUrl)])
  return { api, web }
}

/** Runs `measure` `count` times; a failing run is reported and left out of the median. */
async function repeat(name, count, measure) {
  // Runs go one after another, so that they do not compete for the machine. With three runs and
  // one failure the figures come from the two that are left.
  const results = []
  for (let i = 1; i <= count; i++) {
    log(`${name} ${i}/${count}`)
    try {
      results.push(await measure())
    } catch (error) {
      log(`${name} ${i}/${count} failed: ${error.message}`)
    }
  }
  // With nothing left to take a median of, the whole group fails, and the caller turns that into a
  // table row.
  if (results.length === 0) throw new Error(`every ${name} run failed`)
  return results
}

/**
 * Holds promises, not texts, so a second request for a URL shares the first fetch even while it is
 * still under way.
 */
const sourceCache = new Map()
async function scriptSource(url) {
  if (!sourceCache.has(url))
    sourceCache.set(
      url,
      fetch(url).then((answer) => answer.text()),
    )
  return sourceCache.get(url)
}

const table = []
/**
 * Leaving out met gives a blank last cell, for figures that have no target; false gives NO.
 */
const row = (figure, value, target = '', met) =>
  table.push([figure, value, target, met === undefined ? '' : met ? 'yes' : 'NO'])
/**
 * A failed figure still gets its row, so the rest of the table is printed and the exit code stays
 * 0.
 */
const failed = (figure, error) => table.push([figure, `failed: ${error.message}`, '', ''])

/**
 * Loads the page unthrottled and throttled, then derives its rows from those two lists. JavaScript
 * sizes and the package check use the throttled runs, font bytes the unthrottled ones.
 */
async function startFigures(browser) {
  const fast = await repeat('unthrottled start', runs, () => measureStart(browser, webUrl))
  const slow = await repeat('throttled start', runs, () =>
    measureStart(browser, webUrl, { throttled: true }),
  )
  // Each field has its own median, so the raw, gzip and file counts in one row may come from
  // different runs.
  const js = (list, key, field) => median(list.map((run) => run[key][field]))
  const jsRow = (label, key, limit) => {
    // Sizes are in bytes and a KB is 1024 of them: the limit of 150 means 153,600 bytes. A missing
    // median counts as a missed target.
    const gzip = js(slow, key, 'gzip')
    row(
      label,
      `${kb(js(slow, key, 'raw'))} raw, ${kb(gzip)} gzip, ${js(slow, key, 'files')} files`,
      `≤ ${limit} KB gzip`,
      gzip !== undefined && gzip <= limit * 1024,
    )
  }
  jsRow('JavaScript before the splash paint (throttled)', 'jsBeforeSplash', 150)
  jsRow('JavaScript before Home (throttled)', 'jsBeforeHome', 260)
  const fonts = median(fast.map((run) => run.fontBytes.gzip))
  row(
    'icon-font bytes by the time Home shows',
    `${kb(fonts)} on the wire (${kb(median(fast.map((run) => run.fontBytes.raw)))} raw)`,
    '≤ 5 KB',
    fonts <= 5 * 1024,
  )

  // One run whose first paint was something else is enough to add the note; it does not change
  // whether the target is met.
  const splashNote = (list) =>
    list.every((run) => run.firstPaintWasSplash) ? '' : ' (first paint was not the splash)'
  const fastSplash = medianOf(fast, 'splash')
  row(
    'unthrottled: splash painted after navigation start',
    ms(fastSplash) + splashNote(fast),
    '≤ 300 ms',
    fastSplash <= 300,
  )
  // This target is a window, so Home at 1,950 ms misses it just as Home at 2,150 ms does.
  const fastHome = medianOf(fast, 'homeAfterSplash')
  row(
    'unthrottled: Home after the splash paint',
    ms(fastHome),
    '2000–2100 ms',
    fastHome >= 2000 && fastHome <= 2100,
  )
  const slowSplash = medianOf(slow, 'splash')
  row(
    'throttled: splash painted after navigation start',
    seconds(slowSplash) + splashNote(slow),
    '≤ 1.5 s (stretch 1.0 s)',
    slowSplash <= 1500,
  )
  const slowHome = medianOf(slow, 'home')
  row(
    'throttled: Home shown after navigation start',
    `${seconds(slowHome)} (${seconds(medianOf(slow, 'homeAfterSplash'))} after the splash)`,
    '≤ 4.0 s (stretch 3.5 s)',
    slowHome <= 4000,
  )

  // Scripts are pooled over all throttled runs, so a package that loaded in just one of them is
  // still reported. Their sources are fetched anew from the static server, which must still be
  // running.
  const urls = [...new Set(slow.flatMap((run) => run.jsBeforeHome.urls))]
  const found = packagesIn(await Promise.all(urls.map(scriptSource)))
  for (const [name, loaded] of Object.entries(found)) {
    row(`${name} code loaded before Home`, loaded ? 'yes' : 'no', 'no', !loaded)
  }
}

async function lighthouseFigures() {
  // A port of its own for each run: a Chromium that is shutting down may still hold the last.
  let run = 0
  // The counter moves on as each run starts, so a failed run uses up its port too: three runs take
  // chrome, chrome + 1 and chrome + 2.
  const results = await repeat('Lighthouse', runs, () =>
    lighthouseRun({ url: webUrl, chromePath, port: benchPorts.chrome + run++, homeButton }),
  )
  const onHome = results.filter((run) => run.endedOnHome).length
  const perf = medianOf(results, 'performance')
  const note = ` (${results.length} runs, ${onHome} ended on Home)`
  row('Lighthouse performance', `${perf}${note}`, '≥ 85 (stretch 90)', perf >= 85)
  const a11y = medianOf(results, 'accessibility')
  row('Lighthouse accessibility', String(a11y), '96', a11y >= 96)
  const practices = medianOf(results, 'bestPractices')
  row('Lighthouse best practices', String(practices), '100', practices >= 100)
  row('Lighthouse first contentful paint', seconds(medianOf(results, 'fcp')))
  row('Lighthouse largest contentful paint', seconds(medianOf(results, 'lcp')))
  const tbt = medianOf(results, 'tbt')
  row('Lighthouse total blocking time', ms(tbt), '≤ 200 ms', tbt <= 200)
  // Every cell must be a string, since printTable measures and pads it; a missing median becomes
  // "?".
  row('Lighthouse cumulative layout shift', medianOf(results, 'cls')?.toFixed(3) ?? '?')
}

/**
 * Each of the two figures has its own try, so a failing Blog measurement does not cost the Home
 * one.
 */
async function storedListFigures(browser) {
  try {
    // Tens of milliseconds, so more runs, taken in turn, keep the machine's drift off the ratio.
    const pairs = await repeat('Blog, 10 then 10,000 posts', blogRuns, async () => [
      await blogFirstRow(browser, webUrl, apiBase, 10),
      await blogFirstRow(browser, webUrl, apiBase, 10_000),
    ])
    // A pair counts only when both its loads succeed, so the two medians cover the same runs.
    // Medians of 40 ms and 46 ms give a ratio of 1.15, which meets the target; 40 and 50 give
    // 1.25, which does not.
    const few = median(pairs.map(([tenPosts]) => tenPosts))
    const many = median(pairs.map(([, manyPosts]) => manyPosts))
    const ratio = many / few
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
    row('Home with 10,000 photos: longest task', ms(longest), '≤ 200 ms', longest <= 200)
    row(
      'Home with 10,000 photos: "Register" after navigation start',
      seconds(medianOf(photos, 'home')),
    )
  } catch (error) {
    failed('Home with 10,000 photos', error)
  }
}

/**
 * Hands offlineRestart a callback that stops both servers, so this group has to come last: the
 * others need them running.
 */
async function offlineFigures(browser, servers) {
  log('offline restart')
  const results = await offlineRestart(browser, webUrl, async () => {
    await Promise.all([stopProcess(servers.web), stopProcess(servers.api)])
  })
  // Any result other than "yes" is shown as it is and marked as missed.
  for (const [screen, opened] of Object.entries(results)) {
    row(`offline restart: ${screen}`, opened, 'yes', opened === 'yes')
  }
}

function printTable() {
  const header = ['figure', 'measured', 'target', 'met']
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((_, i) => Math.max(...[header, ...table].map((r) => r[i].length)))
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`
  console.log(
    `Medians of ${runs} runs (Blog: ${blogRuns}; the offline restart: one); throttled = 4× CPU, 150 ms, 1.6 Mbit/s.`,
  )
  console.log(line(header))
  console.log(line(widths.map((width) => '-'.repeat(width))))
  for (const cells of table) console.log(line(cells))
}

/**
 * The build comes first because the static server serves its output. A failure in the build, the
 * servers or the browser launch rejects and leads to exit code 1, while a failing group of figures
 * only becomes a row.
 */
async function main() {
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
    for (const [name, figures] of [
      ['start', () => startFigures(browser)],
      ['Lighthouse', () => lighthouseFigures()],
      ['stored lists', () => storedListFigures(browser)],
      ['offline restart', () => offlineFigures(browser, servers)],
    ]) {
      // Caught for each group, so that the later groups still run and the table is still printed.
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

/**
 * Exits only after stopAll has settled, whether it succeeded or not, so the servers get their
 * chance to stop and the exit code is kept.
 */
const stopAndExit = (code) => stopAll().finally(() => process.exit(code))
// The codes follow the shell's custom of 128 plus the signal number: 2 for SIGINT, 15 for SIGTERM.
// Each handler works once, so a second Ctrl+C ends the process without waiting.
process.once('SIGINT', () => stopAndExit(130))
process.once('SIGTERM', () => stopAndExit(143))
main().then(
  () => stopAndExit(0),
  (error) => {
    console.error(`bench: ${error.message}`)
    return stopAndExit(1)
  },
)
