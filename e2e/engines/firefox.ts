// Debian's Firefox ESR, headless, driven over WebDriver BiDi by puppeteer-core.
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core'

import { type Driver, type ElementRef, scriptPrelude } from './driver'

export const firefoxPath = '/usr/bin/firefox-esr'

/**
 * Holds only for refs that this driver's `element` made; the cast itself checks nothing.
 */
const handleOf = (element: ElementRef): ElementHandle => element.driverRef as ElementHandle

/**
 * puppeteer evaluates a string as an expression, so the body is wrapped in a function called at
 * once: its `return` is then legal, and being async, it lets the body use `await`.
 */
const asyncScript = (body: string): string => `(async () => {\n${scriptPrelude}${body}\n})()`

export async function launchFirefox(viewport: { width: number; height: number }): Promise<Driver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath,
    headless: true,
    // puppeteer-core already points Firefox's own services at nowhere; these close the rest of
    // what it would look up on its own, so the journeys talk to this machine only.
    extraPrefsFirefox: {
      'network.captive-portal-service.enabled': false,
      'network.connectivity-service.enabled': false,
      'network.dns.disablePrefetch': true,
      'network.predictor.enabled': false,
    },
  })
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage())
  await page.setViewport(viewport)
  const messages: string[] = []
  // Keeps the latest 20 entries: at 21 the splice drops one, while below 20 its count is negative
  // and removes nothing.
  page.on('console', (entry) => {
    messages.push(`${entry.type()}: ${entry.text()}`)
    messages.splice(0, messages.length - 20)
  })
  let pageErrors: string[] = []
  page.on('pageerror', (error) => {
    messages.push(`page error: ${String(error)}`)
    pageErrors.push(String(error))
  })
  const version = await browser.version()
  return {
    name: `Firefox ${version.replace(/^firefox\//, '')}`,
    run: (body) => page.evaluate(asyncScript(body)),
    async element(body) {
      // A handle keeps the element itself in the page, where `evaluate` would bring back only a
      // serialised value.
      const handle = await page.evaluateHandle(asyncScript(body))
      const element = handle.asElement()
      // A body that returned null still yields a handle, just not an element's, so it is released
      // here.
      if (element === null) {
        await handle.dispose()
        return null
      }
      return { driverRef: element }
    },
    click: (element) => handleOf(element).click(),
    type: (element, text) => handleOf(element).type(text),
    async goto(url) {
      await page.goto(url)
    },
    async reload() {
      await page.reload()
    },
    async back() {
      await page.goBack()
    },
    async forward() {
      await page.goForward()
    },
    url: async () => page.url(),
    consoleTail: () => messages.join('\n'),
    takePageErrors: () => {
      // Swaps in a fresh array, so each error is handed out once and later ones don't grow the
      // list already given away.
      const taken = pageErrors
      pageErrors = []
      return taken
    },
    close: () => browser.close(),
  }
}
