import { afterPaint, expect, expectShown, test } from './fixtures'

// A start whose page asks for code the host no longer has (the previous release's page, answered
// by its worker just as the next release takes over) would stay on the splash: it reloads once.

const entryBundle = '**/_expo/static/js/web/index-*.js'

test('a start whose page code is gone reloads once into the app', async ({ page }) => {
  let refused = 0
  await page.route(entryBundle, (route) => {
    if (refused > 0) return route.continue()
    refused += 1
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
  })
  const starts: string[] = []
  page.on('request', (request) => {
    if (request.isNavigationRequest()) starts.push(request.url())
  })

  await page.goto('/gallery')
  await expectShown(page.getByRole('heading', { name: 'Gallery', exact: true }), 15_000)
  expect(refused).toBe(1)
  expect(starts).toHaveLength(2)
})

test('a host that never has the code is not asked again and again', async ({ page }) => {
  await page.route(entryBundle, (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  )
  const starts: string[] = []
  page.on('request', (request) => {
    if (request.isNavigationRequest()) starts.push(request.url())
  })

  await page.goto('/')
  await expect.poll(() => starts.length).toBe(2)
  await page.waitForLoadState('load')
  await afterPaint(page)
  await afterPaint(page)
  expect(starts).toHaveLength(2)
  await expectShown(page.getByText('Developed by: Dovecrest'))
})
