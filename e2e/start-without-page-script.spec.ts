import { type Page } from '@playwright/test'

import { expect, expectShown, test } from './fixtures'

// A host whose Content-Security-Policy lacks the hash of the page's inline script blocks it: the
// splash is painted, but nothing stamps when. The app still counts its two seconds from that
// paint and ends on Home.

type Seen = { violations: string[]; splashGoneAt?: number }

async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Seen = { violations: [] }
    ;(window as unknown as { seen: Seen }).seen = seen
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.violations.push(event.effectiveDirective),
    )
    new MutationObserver(() => {
      if (seen.splashGoneAt === undefined && document.getElementById('root')) {
        if (!document.getElementById('splash')) seen.splashGoneAt = performance.now()
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

const policy = "script-src 'self'"

/** Serves the page with `policy` as its Content-Security-Policy. */
async function withPolicy(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const answer = await route.fetch()
      await route.fulfill({
        response: answer,
        headers: { ...answer.headers(), 'content-security-policy': policy },
      })
    },
  )
}

/** A browser whose paint timing fails: the page's script throws before it stamps anything. */
async function withFailingPaintTiming(page: Page): Promise<void> {
  await page.addInitScript(() => {
    PerformanceObserver.prototype.observe = () => {
      throw new TypeError('paint timing is off')
    }
  })
}

const cases = [
  // The app reads the first paint itself: the two seconds count from it.
  {
    name: `blocked by "${policy}"`,
    arrange: withPolicy,
    violations: ['script-src-elem'],
    latest: 3000,
  },
  // No paint is reported at all: the two seconds count from the end of the app's bounded wait.
  { name: 'failing', arrange: withFailingPaintTiming, violations: [], latest: 4500 },
]

for (const { name, arrange, violations, latest } of cases) {
  test(`with the page's script ${name}, the splash shows its two seconds, then Home`, async ({
    page,
  }) => {
    await watchStart(page)
    await arrange(page)
    await page.goto('/')
    await expectShown(page.getByRole('button', { name: 'Menu' }), 10_000)
    const { seen, painted, stamped } = await page.evaluate(() => ({
      seen: (window as unknown as { seen: Seen }).seen,
      painted: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
      stamped: document.querySelector('[data-shown-at]') !== null,
    }))
    expect(seen.violations).toEqual(violations)
    expect(stamped).toBe(false)
    expect(seen.splashGoneAt! - painted).toBeGreaterThanOrEqual(2000)
    expect(seen.splashGoneAt! - painted).toBeLessThan(latest)
  })
}
