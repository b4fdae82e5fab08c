import { expect, expectShown, openApp, test } from './fixtures'

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 })

  test('the app draws in a centred column of a phone’s width, the drawer in it', async ({
    page,
  }) => {
    await openApp(page)
    const header = (await page.getByRole('heading', { name: 'Home', exact: true }).boundingBox())!
    expect(header.x).toBeGreaterThanOrEqual(400)

    await page.getByRole('button', { name: 'Menu' }).click()
    const entry = page.getByRole('button', { name: 'Blog', exact: true })
    await expectShown(entry)
    // The drawer panel: the entry's first ancestor as wide as the drawer, once it has slid in.
    const drawer = () =>
      entry.evaluate((el) => {
        let node: Element | null = el
        // Climbs past the entry and its narrower wrappers; 300 lies a little under the drawer's
        // 330 so that the panel itself ends the climb.
        while (node && node.getBoundingClientRect().width < 300) node = node.parentElement
        const rect = node!.getBoundingClientRect()
        return { x: rect.x, width: rect.width }
      })
    // Polled because the panel's x changes while it slides in.
    await expect.poll(drawer).toEqual({ x: 400, width: 330 })
  })

  test('the splash the page paints first sits in the same column', async ({ page }) => {
    await page.goto('/')
    expect(await page.locator('#splash').boundingBox()).toMatchObject({ x: 400, width: 480 })
  })

  test('form fields stay phone-sized', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Register' }).click()
    for (const placeholder of ['Full Name', 'Email', 'Phone']) {
      const box = (await page.getByPlaceholder(placeholder).boundingBox())!
      expect(box.width).toBeLessThanOrEqual(480)
    }
  })

  test('the app’s own pictures come in the file the pixel ratio asks for', async ({ page }) => {
    await openApp(page)
    const menuPicture = page.getByRole('button', { name: 'Menu' }).locator('img')
    // The \w+ accepts whatever the build puts between the name and the suffix.
    await expect.poll(() => menuPicture.getAttribute('src')).toMatch(/drawer\.\w+@2x\.png$/)
  })
})
