/*
 * Checks the manifest's fields along with the page's title and theme colour, then downloads each
 * listed icon and the Apple touch icon. The dimensions come from the downloaded bytes, so a
 * picture that differs from its stated size fails.
 */
import { type APIResponse } from '@playwright/test'

import { expect, openApp, test } from './fixtures'

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string }

/** Width and height from a PNG's header chunk. */
async function pngSize(answer: APIResponse): Promise<string> {
  const bytes = await answer.body()
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // A PNG opens with an 8-byte signature, then the first chunk's length and type at 4 bytes each,
  // so the width starts at byte 16 and the height at byte 20, both big-endian.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`
}

test('the page links a web app manifest whose icons load at their stated sizes', async ({
  page,
}) => {
  await openApp(page)
  const href = '/manifest.webmanifest'
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', href)
  const manifestAnswer = await page.request.get(new URL(href, page.url()).href)
  expect(manifestAnswer.status()).toBe(200)
  expect(manifestAnswer.headers()['content-type']).toBe('application/manifest+json')
  const manifest = JSON.parse(await manifestAnswer.text()) as Record<string, unknown>

  // One name for the app: the installed app's, the manifest's and the tab's.
  await expect(page).toHaveTitle('Home · Merrowind')
  expect(manifest).toMatchObject({
    name: 'Merrowind',
    short_name: 'Merrowind',
    start_url: '/',
    display: 'standalone',
    theme_color: '#2b1642',
    background_color: '#FFFFFF',
  })
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    String(manifest.theme_color),
  )

  const icons = manifest.icons as ManifestIcon[]
  // An icon without a purpose counts as "any", the manifest's default, so a plain 192x192 entry
  // becomes "192x192 any".
  const stated = icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`)
  // Other icons may be listed too, in whatever order; these three must be among them.
  expect(stated).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']))
  for (const icon of icons) {
    const answer = await page.request.get(new URL(icon.src, page.url()).href)
    expect(answer.status(), icon.src).toBe(200)
    expect(answer.headers()['content-type']).toBe(icon.type)
    expect(await pngSize(answer), icon.src).toBe(icon.sizes)
  }

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
  const touchAnswer = await page.request.get(new URL(touchIcon!, page.url()).href)
  expect(touchAnswer.status()).toBe(200)
  expect(await pngSize(touchAnswer)).toBe('180x180')
})
