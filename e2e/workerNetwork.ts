import { type BrowserContext, expect, type Page, type Route } from '@playwright/test'

// What the journeys do to the service worker's own requests, written once: answer them as a
// venue's network would for a while, and wait for the worker's install to have ended.

export type Answer = { status?: number; contentType: string; body: string | Buffer }

/**
 * Answers the worker's requests for which `answerFor` gives an answer with that answer, and lets
 * every other request through. Returns how many were answered so, and a switch that ends it.
 */
export async function answerWorkerRequests(
  context: BrowserContext,
  answerFor: (path: string) => Answer | undefined,
): Promise<{ answered: () => number; stop: () => void }> {
  let answered = 0
  let on = true
  await context.route('**/*', async (route: Route) => {
    const request = route.request()
    const answer =
      on && request.serviceWorker() !== null
        ? answerFor(new URL(request.url()).pathname)
        : undefined
    if (!answer) return route.fallback()
    answered++
    // Readable by the worker whether it asked with CORS or not.
    await route.fulfill({
      status: answer.status ?? 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: answer.contentType,
      body: answer.body,
    })
  })
  return { answered: () => answered, stop: () => (on = false) }
}

/** Waits until no worker is installing: the install has ended, in either way. */
export async function installEnded(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration()
          return registration === undefined || (!registration.installing && !registration.waiting)
        }),
      { timeout: 20_000 },
    )
    .toBe(true)
}

/** Waits until the page is run by a worker. */
export async function workerInCharge(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true)
}
