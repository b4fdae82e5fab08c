import { type Page } from '@playwright/test'

import { type Answer, expect, openApp, openSection, picture, startAgain, test } from './fixtures'
import { answerWorkerRequests, workerInCharge } from './workerNetwork'

// A picture host that answers one picture wrongly for a while, then is healed.
const file = 'event-01.jpg'
const events = [{ id: 1, event_title: 'Opening Ceremony', imagepath: picture(file) }]

/** Whether the Gallery cell shows its picture: one that has arrived and has a size. */
function galleryPictureShown(page: Page): Promise<boolean> {
  return page
    .getByRole('button', { name: 'Opening Ceremony', exact: true })
    .evaluate((cell) =>
      Array.from(cell.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0),
    )
}

const wrongAnswers: [string, Answer][] = [
  ['a page', { contentType: 'text/html', body: '<!doctype html><h1>Please log in</h1>' }],
  ['an empty answer', { contentType: 'image/jpeg', body: '' }],
]

for (const [name, wrong] of wrongAnswers) {
  test(`a picture answered once with ${name} shows at a later start, once the host is healed`, async ({
    page,
    context,
    devServer,
  }) => {
    test.setTimeout(60_000)
    await devServer.override({ path: 'api/event', list: events })
    await openApp(page)
    await workerInCharge(page)
    // A visitor whose worker has kept none of the pictures yet.
    await page.evaluate(() => caches.delete('merrowind-record-pictures-v2'))

    const host = await answerWorkerRequests(context, (path) =>
      path === `/images/${file}` ? wrong : undefined,
    )
    await startAgain(page)
    await openSection(page, 'Gallery')
    await expect.poll(() => host.answered()).toBeGreaterThan(0)
    expect(await galleryPictureShown(page)).toBe(false)

    host.stop()
    await startAgain(page)
    await openSection(page, 'Gallery')
    await expect.poll(() => galleryPictureShown(page)).toBe(true)
  })
}
