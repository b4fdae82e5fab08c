// Lighthouse's mobile profile (slow 4G, 4× CPU: simulated, or applied through DevTools) in a
// Chromium that Playwright starts; Lighthouse connects to it by its debugging port.
import { chromium, type Page } from '@playwright/test'
import { type Config } from 'lighthouse'

import { moments, shownNow } from './probe'

const runTimeoutMs = 150_000

export type LighthouseMethod = 'simulate' | 'devtools'

// Long quiet windows: the splash's timer leaves the page idle for two seconds before Home is
// built, and the trace must end on Home rather than on the splash or Home's busy view.
const config = (throttlingMethod: LighthouseMethod): Config => ({
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    formFactor: 'mobile',
    throttlingMethod,
    maxWaitForLoad: 60_000,
    pauseAfterFcpMs: 3000,
    pauseAfterLoadMs: 3000,
    networkQuietThresholdMs: 3000,
    cpuQuietThresholdMs: 3000,
  },
})

/**
 * Keeps looking whether Home's "Register" is on top in the page Lighthouse traces, until the page
 * first leaves the app (Lighthouse's back-forward cache check starts the app again afterwards).
 */
function watchHome(page: Page, url: string, seen: { onHome: boolean }): void {
  let traced = false
  let left = false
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
export async function lighthouseRun(
  url: string,
  { chromePath, args, port }: { chromePath: string; args: string[]; port: number },
  method: LighthouseMethod,
) {
  // Loaded as the ES module it is: tsx would compile a required copy with esbuild's keepNames,
  // and the `__name` calls that adds break the functions Lighthouse runs in the page.
  const { default: lighthouse } = await import('lighthouse')
  // No viewport of Playwright's: Lighthouse sets the phone's screen itself.
  const browser = await chromium.launchPersistentContext('', {
    executablePath: chromePath,
    viewport: null,
    args: [...args, `--remote-debugging-port=${port}`],
  })
  const seen = { onHome: false }
  browser.on('page', (page) => watchHome(page, url, seen))
  try {
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no result within ${runTimeoutMs / 1000} s`)),
        runTimeoutMs,
      )
    })
    const run = lighthouse(url, { port, output: 'json', logLevel: 'error' }, config(method))
    run.catch(() => {})
    const result = await Promise.race([run, timeout]).finally(() => clearTimeout(timer))
    if (!result) throw new Error('Lighthouse returned no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const score = (id: string): number => Math.round((lhr.categories[id]?.score ?? NaN) * 100)
    const value = (id: string): number | undefined => lhr.audits[id]?.numericValue
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      endedOnHome: seen.onHome,
      // Why there is no performance score, when there is none (its code, as "NO_FCP").
      problem: /\(([A-Z_]+)\)/.exec(lhr.audits['total-blocking-time']?.errorMessage ?? '')?.[1],
    }
  } finally {
    await browser.close()
  }
}

export type LighthouseResult = Awaited<ReturnType<typeof lighthouseRun>>
