// Lighthouse's mobile profile (simulated slow 4G, 4× CPU) against the system's Chromium.
import * as chromeLauncher from 'chrome-launcher'
import { type Config } from 'lighthouse'
import { type Browser } from 'puppeteer-core'

const isRoot = process.getuid?.() === 0
const runTimeoutMs = 150_000

// Long quiet windows: the splash's timer leaves the page idle for two seconds before Home is
// built, and the trace must end on Home rather than on the splash or Home's busy view.
const config: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    formFactor: 'mobile',
    maxWaitForLoad: 60_000,
    pauseAfterFcpMs: 3000,
    pauseAfterLoadMs: 3000,
    networkQuietThresholdMs: 3000,
    cpuQuietThresholdMs: 3000,
  },
}

/** One Lighthouse run; also tells whether the traced page showed `homeButton` at the end. */
export type LighthouseOptions = {
  url: string
  chromePath: string
  port: number
  homeButton: string
}

export type LighthouseResult = {
  performance: number
  accessibility: number
  bestPractices: number
  fcp: number | undefined
  lcp: number | undefined
  tbt: number | undefined
  cls: number | undefined
  endedOnHome: boolean
}

export async function lighthouseRun({
  url,
  chromePath,
  port,
  homeButton,
}: LighthouseOptions): Promise<LighthouseResult> {
  // Loaded as the ES modules they are: tsx would compile a required copy with esbuild's
  // keepNames, and the `__name` calls that adds break the functions Lighthouse runs in the page.
  const { default: lighthouse } = await import('lighthouse')
  // Lighthouse's own browser driver; handing it a page lets the bench look at where the trace ended.
  const { default: puppeteer } = await import('puppeteer-core')
  const chrome = await chromeLauncher.launch({
    chromePath,
    port,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  })
  let browser: Browser | undefined
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    const run = lighthouse(url, { output: 'json', logLevel: 'error' }, config, page)
    run.catch(() => {})
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`no result within ${runTimeoutMs / 1000} s`)),
        runTimeoutMs,
      )
    })
    const result = await Promise.race([run, timeout]).finally(() => clearTimeout(timer))
    if (!result) throw new Error('Lighthouse returned no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const endedOnHome = await page.evaluate(
      (name) =>
        [...document.querySelectorAll('[role="button"], button')].some(
          (element) => element.textContent?.trim() === name && element.getClientRects().length > 0,
        ),
      homeButton,
    )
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
      endedOnHome,
    }
  } finally {
    await browser?.disconnect().catch(() => {})
    await chrome.kill()
  }
}
