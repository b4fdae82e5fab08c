// What the site keeps for going offline, and the offline restart's journey.
import { readFileSync, rmSync } from 'node:fs'

import { siteStorage } from '../../e2e/siteStorage'
import { benchPorts } from '../ports'
import { type Bench } from './alternate'
import { runIn } from './builds'
import { inPage, waitFor } from './probe'
import { figures, kb, row, seconds } from './table'

/** What the site keeps on the phone once Home and the gallery's pictures have been seen. */
const storage = ({ browser }: Bench, url: string) =>
  inPage(browser, {}, async (page) => {
    await page.goto(url)
    if (!(await waitFor(page, ['slider'], 30_000))) throw new Error('Home was not on top')
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('button', { name: 'Gallery', exact: true }).click()
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('img[src*="/event-"]')]
      return pictures.length > 1 && pictures.every((picture) => picture.complete)
    })
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    // The worker keeps the pictures in its own time: read until the figure holds still.
    for (let last = await siteStorage(page); ;) {
      await page.waitForTimeout(500)
      const now = await siteStorage(page)
      if (now.usage === last.usage) return last
      last = now
    }
  })

export async function storageFigure(bench: Bench): Promise<void> {
  const found = await bench.alternate('storage after the gallery', 1, (b) => storage(bench, b.url))
  const parts = ([last]: { details: Record<string, number> }[]) => {
    const kinds = Object.entries(last?.details ?? {}).map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
    return ` (${kinds.join(', ')})`
  }
  // prettier-ignore
  figures(found, [
    ['site storage after Home and the gallery', (last) => last.usage, kb, undefined, { notes: parts }],
  ])
}

/** The restart with no network is proven by its journey: the bench runs it and reports its time. */
export async function offlineJourney(root: string, otherBuilds: number): Promise<void> {
  const report = `test-results/bench-offline-${benchPorts.web}.json`
  const ended = await runIn(
    root,
    'the offline restart journey',
    'npx',
    ['tsx', 'scripts/e2e.ts', 'e2e/offline-restart.spec.ts', '--reporter=json'],
    { E2E_PORT_BASE: String(benchPorts.web + 20), PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  ).then(
    () => true,
    () => false,
  )
  type Report = { stats: { expected: number; unexpected: number; duration: number } }
  const { stats } = JSON.parse(readFileSync(report, 'utf8')) as Report
  rmSync(report)
  const passed = ended && stats.unexpected === 0 && stats.expected > 0
  // The journey belongs to the work tree: the build compared against is not run through it.
  const cells = [`${passed ? 'passed' : 'failed'} in ${seconds(stats.duration)}`]
  for (let i = 0; i < otherBuilds; i++) cells.push('not run')
  row('offline restart: every screen opens (e2e/offline-restart.spec.ts)', cells, 'passed', passed)
}
