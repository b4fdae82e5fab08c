// Lighthouse's mobile profile (slow 4G, 4× CPU: simulated, or applied through DevTools) in a
// Chromium that Playwright starts; Lighthouse connects to it by its debugging port.
import { chromium, type Page } from '@playwright/test'
import { type Config } from 'lighthouse'

import { chromiumArgs } from '../browserProfiles'
import { findChromium } from '../find-chromium'
import { benchPorts } from '../ports'
import { type Bench } from './alternate'
import { moments, shownNow } from './probe'
import { count, figures, type Format, ms, score, seconds } from './table'

const runTimeoutMs = 150_000
type LighthouseMethod = 'simulate' | 'devtools'

// Long quiet windows: the splash's timer leaves the page idle for two seconds before Home is
// built, and the trace must end on Home rather than on the splash or Home's busy view.
const quiet = { pauseAfterFcpMs: 3000, pauseAfterLoadMs: 3000, networkQuietThresholdMs: 3000 }
const config = (throttlingMethod: LighthouseMethod): Config => ({
  extends: 'lighthouse:default',
  settings: {
    ...{ onlyCategories: ['performance', 'accessibility', 'best-practices'], throttlingMethod },
    ...{ formFactor: 'mobile', maxWaitForLoad: 60_000, cpuQuietThresholdMs: 3000, ...quiet },
  },
})

/**
 * Keeps looking whether Home's "Register" is on top in the page Lighthouse traces, until the page
 * first leaves the app (Lighthouse's back-forward cache check starts the app again afterwards).
 */
function watchHome(page: Page, url: string, seen: { onHome: boolean }): void {
  let [traced, left] = [false, false]
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return
    if (frame.url().startsWith(url)) traced = true
    else if (traced) left = true
  })
  const look = (): void => {
    if (page.isClosed() || left) return
    page
      .evaluate(shownNow(moments.home))
      .then((onHome) => {
        if (traced && !left) seen.onHome = onHome === true
      })
      .catch(() => {})
      .finally(() => setTimeout(look, 250))
  }
  look()
}

/** One Lighthouse run: its scores and figures, and whether its page ended on Home. */
async function lighthouseRun(url: string, port: number, method: LighthouseMethod) {
  // Loaded as the ES module it is: tsx would compile a required copy with esbuild's keepNames,
  // and the `__name` calls that adds break the functions Lighthouse runs in the page.
  const { default: lighthouse } = await import('lighthouse')
  // No viewport of Playwright's: Lighthouse sets the phone's screen itself.
  const browser = await chromium.launchPersistentContext('', {
    executablePath: findChromium() ?? '',
    viewport: null,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  })
  const seen = { onHome: false }
  browser.on('page', (page) => watchHome(page, url, seen))
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    const timeout = new Promise<never>((_, reject) => {
      const message = `no result within ${runTimeoutMs / 1000} s`
      timer = setTimeout(() => reject(new Error(message)), runTimeoutMs)
    })
    const run = lighthouse(url, { port, output: 'json', logLevel: 'error' }, config(method))
    run.catch(() => {}) // once the timeout has won
    const lhr = (await Promise.race([run, timeout]))?.lhr
    if (!lhr) throw new Error('Lighthouse returned no result')
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    return {
      score: (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100),
      value: (id: string) => lhr.audits[id]?.numericValue,
      endedOnHome: seen.onHome,
      // Why there is no performance score, when there is none (its code, as "NO_FCP").
      problem: /\(([A-Z_]+)\)/.exec(lhr.audits['total-blocking-time']?.errorMessage ?? '')?.[1],
    }
  } finally {
    clearTimeout(timer)
    await browser.close()
  }
}

type LighthouseResult = Awaited<ReturnType<typeof lighthouseRun>>

const onHome = (list: LighthouseResult[]) => {
  const problems = [...new Set(list.flatMap((result) => result.problem ?? []))]
  const ended = list.filter((result) => result.endedOnHome).length
  return ` (${count(list.length, 'run')}, ${ended} ended on Home${problems.map((p) => `; ${p}`).join('')})`
}
const cls: Format = (value) => value?.toFixed(3) ?? '?'

export async function lighthouseFigures({ alternate, fewRuns }: Bench): Promise<void> {
  // A port of its own for each run, in turn: a Chromium that is shutting down may still hold
  // the last one.
  let port = benchPorts.chromeLast
  const measure = (method: LighthouseMethod) =>
    alternate(`Lighthouse (${method})`, fewRuns, (build) => {
      port = port === benchPorts.chromeLast ? benchPorts.chrome : port + 1
      return lighthouseRun(build.url, port, method)
    })
  // prettier-ignore
  figures(await measure('simulate'), [
    ['Lighthouse performance', (r) => r.score('performance'), score, 'lighthousePerformance', { notes: onHome }],
    ['Lighthouse accessibility', (r) => r.score('accessibility'), score, 'lighthouseAccessibility'],
    ['Lighthouse best practices', (r) => r.score('best-practices'), score, 'lighthouseBestPractices'],
    ['Lighthouse first contentful paint', (r) => r.value('first-contentful-paint'), seconds],
    ['Lighthouse largest contentful paint', (r) => r.value('largest-contentful-paint'), seconds, 'lighthouseLcp'],
    ['Lighthouse total blocking time', (r) => r.value('total-blocking-time'), ms, 'lighthouseTbt'],
    ['Lighthouse cumulative layout shift', (r) => r.value('cumulative-layout-shift'), cls],
  ])
  const applied = await measure('devtools')
  const onHomeEvery = (applied[0] ?? []).every((result) => result.endedOnHome)
  const figure = 'Lighthouse with DevTools throttling applied'
  // prettier-ignore
  figures(applied, [
    [`${figure}: performance`, (r) => r.score('performance'), score, 'lighthouseDevtoolsPerformance', { notes: onHome, alsoRequired: onHomeEvery }],
    [`${figure}: total blocking time`, (r) => r.value('total-blocking-time'), ms, 'lighthouseDevtoolsTbt'],
  ])
}
