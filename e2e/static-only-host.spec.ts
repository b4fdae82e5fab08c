import { spawnSync } from 'node:child_process'

import { type Page } from '@playwright/test'

import { journeyEnv } from '../scripts/e2eBuild'
import { e2eDist, e2ePorts } from '../scripts/ports'
import { expect, expectShown, openSection, test } from './fixtures'
import { StaticOnlyHost } from './staticOnlyHost'

// The release on a host that only serves files (GitHub Pages), at the root of its site and under a
// project site's sub-path, built for that path with WEB_BASE_PATH. Each on an origin of its own,
// so their workers and stores meet no other journey's.
const sites = [
  { mount: '/', dist: e2eDist, port: e2ePorts.web + 7 },
  { mount: '/festival-app/', dist: `${e2eDist}-festival-app`, port: e2ePorts.web + 9 },
]

const post = { address: 'blog/getting-to-larkspire', title: 'Getting to Larkspire' }

/** The post's screen on top: the Blog header and the post's title line. */
async function expectPost(page: Page): Promise<void> {
  await expectShown(page.getByRole('heading', { name: 'Blog', exact: true }), 15_000)
  await expectShown(page.getByText(new RegExp(`^ ${post.title} $`)))
}

/** How a script the page adds for `address` ends: loaded, or refused as missing. */
function scriptOutcome(page: Page, address: string): Promise<string> {
  return page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        const script = document.createElement('script')
        script.src = src
        script.onload = () => resolve('load')
        script.onerror = () => resolve('error')
        document.head.appendChild(script)
      }),
    address,
  )
}

test.beforeAll(() => {
  test.setTimeout(120_000)
  const build = spawnSync('npx', ['tsx', 'scripts/build-web.ts', sites[1]!.dist], {
    stdio: 'inherit',
    env: { ...journeyEnv, WEB_BASE_PATH: sites[1]!.mount },
  })
  expect(build.status).toBe(0)
})

for (const { mount, dist, port } of sites) {
  test.describe(`a static-only host with the app at ${mount}`, () => {
    const host = new StaticOnlyHost(port)
    const app = `${host.origin}${mount}`

    test.afterEach(() => host.stop())

    test('a shared link opens its screen, the worker installs, and it starts offline', async ({
      page,
    }) => {
      test.setTimeout(60_000)
      await host.start(dist, mount)
      const otherOrigins: string[] = []
      page.on('request', (request) => {
        const url = new URL(request.url())
        if (url.origin === host.origin && !url.pathname.startsWith(mount)) {
          otherOrigins.push(url.pathname)
        }
      })

      // A new visitor: the host knows no such file and answers its 404.html, which hands the
      // address on to the page.
      const answer = await page.goto(`${app}${post.address}`)
      expect(answer?.status()).toBe(404)
      await expectPost(page)
      expect(page.url()).toBe(`${app}${post.address}`)

      const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)
      expect(scope).toBe(app)
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
          timeout: 15_000,
        })
        .toBe(true)
      // The app's own addresses stay under the base: the header's back link, and a section's.
      const back = page.getByRole('link', { name: /back$/ })
      await expect(back).toHaveAttribute('href', `${mount}blog`)
      await back.click()
      await expectShown(page.getByRole('button', { name: post.title }))
      expect(new URL(page.url()).pathname).toBe(`${mount}blog`)
      await openSection(page, 'Home')
      expect(new URL(page.url()).pathname).toBe(mount)

      // The host gone: the worker starts the app, at the shared link and at its start.
      await host.stop()
      await page.goto(`${app}${post.address}`)
      await expectPost(page)
      await page.goto(app)
      await expectShown(page.getByRole('heading', { name: 'Home', exact: true }), 15_000)

      expect(otherOrigins).toEqual([])
      expect(host.asked.filter(({ path }) => !path.startsWith(mount))).toEqual([])
      // The one 404 is the shared link's: the page and everything it asked for were there.
      expect(host.asked.filter(({ status }) => status === 404)).toEqual([
        { path: `${mount}${post.address}`, status: 404 },
      ])
    })

    test('a chunk that is not on the host is missing to the app, not a page', async ({ page }) => {
      await host.start(dist, mount)
      await page.goto(app)
      await expectShown(page.getByRole('heading', { name: 'Home', exact: true }), 15_000)
      const code = `${mount}_expo/static/js/web`
      const missing = await page.request.get(`${host.origin}${code}/laterScreens-0.js`)
      expect(missing.status()).toBe(404)
      expect(await scriptOutcome(page, `${code}/laterScreens-0.js`)).toBe('error')
    })

    test('the manifest starts the installed app under the base, with its icons there', async ({
      page,
      request,
    }) => {
      await host.start(dist, mount)
      await page.goto(app)
      const href = await page.locator('link[rel="manifest"]').getAttribute('href')
      type Manifest = { start_url: string; scope: string; icons: { src: string }[] }
      const manifest = (await (await request.get(`${host.origin}${href}`)).json()) as Manifest
      expect([manifest.start_url, manifest.scope]).toEqual([mount, mount])
      const icons = manifest.icons.map(({ src }) => src)
      const answers = await Promise.all(
        icons.map(async (src) => (await request.get(`${host.origin}${src}`)).status()),
      )
      expect(icons.every((src) => src.startsWith(`${mount}app-icons/`))).toBe(true)
      expect(answers).toEqual(icons.map(() => 200))
    })
  })
}
