// One start of the web app in a fresh browser context, timed from inside the page.
import { type Browser, type BrowserContext, type Page } from '@playwright/test'

import {
  type BenchWindow,
  installProbe,
  keepNamesHelper,
  type ProbeResource,
  readProbe,
} from './probe'

export const splashText = 'Developed by: Dovecrest'
export const splashLabel = 'Larkspire book festival'
export const homeButton = 'Register'
export const viewport = { width: 412, height: 823 }

// A phone on a slow venue network: 4× CPU slow-down, 150 ms round trip, 1.6 Mbit/s both ways.
const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 1_600_000 / 8,
}

export type PageOptions = {
  throttled?: boolean
  /** Store entries (key → stored text) the page finds at its start. */
  store?: Record<string, string>
}

export type OpenedPage = { context: BrowserContext; page: Page }

/** A page in a context of its own (empty cache and store), throttled if asked. */
export async function openPage(
  browser: Browser,
  { throttled = false, store = {} }: PageOptions = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport })
  const page = await context.newPage()
  if (throttled) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', slowNetwork)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }
  await page.addInitScript(keepNamesHelper)
  if (Object.keys(store).length > 0) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, store)
  }
  await page.addInitScript(installProbe, { splashText, splashLabel, homeButton })
  return { context, page }
}

/** Waits until the probe saw Home, with an error that says what the page showed instead. */
export async function waitForHome(page: Page, timeoutMs: number): Promise<void> {
  try {
    await page.waitForFunction(
      () => (window as BenchWindow).__bench?.watched.home !== undefined,
      undefined,
      { timeout: timeoutMs, polling: 100 },
    )
  } catch {
    const text = await page
      .evaluate(() => document.body?.innerText.slice(0, 120) ?? '')
      .catch(() => '(no page)')
    throw new Error(
      `"${homeButton}" not shown within ${timeoutMs / 1000} s; the page showed: ${JSON.stringify(text)}`,
    )
  }
}

const isScript = (resource: ProbeResource): boolean =>
  resource.type === 'script' || /\.m?js$/.test(new URL(resource.url).pathname)
const isFont = (resource: ProbeResource): boolean =>
  /\.(ttf|otf|woff2?)$/.test(new URL(resource.url).pathname)

export type ScriptBytes = { files: number; raw: number; gzip: number; urls: string[] }

/** The JavaScript that had arrived by `time` (ms after navigation start). */
export function scriptsBy(resources: readonly ProbeResource[], time: number): ScriptBytes {
  const scripts = resources.filter((r) => isScript(r) && r.end <= time)
  return {
    files: scripts.length,
    raw: scripts.reduce((sum, r) => sum + r.decoded, 0),
    gzip: scripts.reduce((sum, r) => sum + r.encoded, 0),
    urls: scripts.map((r) => r.url),
  }
}

export type FontBytes = { gzip: number; raw: number }

export function fontBytesBy(resources: readonly ProbeResource[], time: number): FontBytes {
  const fonts = resources.filter((r) => isFont(r) && r.end <= time)
  return {
    gzip: fonts.reduce((sum, r) => sum + r.encoded, 0),
    raw: fonts.reduce((sum, r) => sum + r.decoded, 0),
  }
}

/**
 * When the splash was first painted: the first contentful paint if the splash was already in
 * the page then (so it is what painted), else the first frame that had it.
 */
export function splashPaint({
  fcp,
  splashInDom,
  splashFrame,
}: {
  fcp: number | undefined
  splashInDom: number | undefined
  splashFrame: number | undefined
}): { time: number | undefined; firstPaintWasSplash: boolean } {
  if (fcp !== undefined && splashInDom !== undefined && splashInDom <= fcp) {
    return { time: fcp, firstPaintWasSplash: true }
  }
  return { time: splashFrame, firstPaintWasSplash: false }
}

/** Opens the app once and returns its timings and what it fetched on the way to Home. */
export type StartRun = {
  splash: number | undefined
  firstPaintWasSplash: boolean
  home: number | undefined
  homeAfterSplash: number | undefined
  jsBeforeSplash: ScriptBytes
  jsBeforeHome: ScriptBytes
  fontBytes: FontBytes
  longestTask: number
}

export async function measureStart(
  browser: Browser,
  url: string,
  { throttled = false, store, settleMs = 0 }: PageOptions & { settleMs?: number } = {},
): Promise<StartRun> {
  const { context, page } = await openPage(browser, { throttled, store })
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
    await waitForHome(page, throttled ? 90_000 : 60_000)
    if (settleMs > 0) await page.waitForTimeout(settleMs)
    const probe = await page.evaluate(readProbe)
    const splash = splashPaint(probe)
    // Home was seen, as waitForHome waited for; NaN counts no resource should it be missing.
    const home = probe.home ?? NaN
    return {
      splash: splash.time,
      firstPaintWasSplash: splash.firstPaintWasSplash,
      home: probe.home,
      homeAfterSplash: splash.time === undefined ? undefined : home - splash.time,
      jsBeforeSplash: scriptsBy(probe.resources, splash.time ?? -1),
      jsBeforeHome: scriptsBy(probe.resources, home),
      fontBytes: fontBytesBy(probe.resources, home),
      longestTask: Math.max(0, ...probe.longTasks.map(([, duration]) => duration)),
    }
  } finally {
    await context.close()
  }
}
