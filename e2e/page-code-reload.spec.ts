import { afterPaint, expect, expectShown, test } from './fixtures'

// A start whose page asks for code the host no longer has (the previous release's page, answered
// by its worker just as the next release takes over) would stay on the splash: it reloads once.

const entryBundle = '**/_expo/static/js/web/index-*.js'

// The bundles the page names itself, and the tree's code that the app asks for in its place.
const pageCode = [
  ['the entry bundle', entryBundle],
  ["the tree's shared chunk", '**/_expo/static/js/web/__common-*.js'],
  ["the tree's own chunk", '**/_expo/static/js/web/RootStack-*.js'],
] as const

for (const [name, code] of pageCode) {
  test(`a start whose page code is gone reloads once into the app: ${name}`, async ({ page }) => {
    let refused = 0
    await page.route(code, (route) => {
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
}

test("without a network the tree's code that cannot load gets the app's Try again, not a reload", async ({
  page,
  context,
}) => {
  let cutOff = false
  await page.route('**/_expo/static/js/web/RootStack-*.js', async (route) => {
    if (cutOff) return route.continue()
    cutOff = true
    await context.setOffline(true)
    return route.abort('internetdisconnected')
  })
  const starts: string[] = []
  page.on('request', (request) => {
    if (request.isNavigationRequest()) starts.push(request.url())
  })

  await page.goto('/gallery')
  const tryAgain = page.getByRole('button', { name: 'Try again' })
  await expectShown(tryAgain, 15_000)
  expect(starts).toHaveLength(1)
  await context.setOffline(false)
  await tryAgain.click()
  await expectShown(page.getByRole('heading', { name: 'Gallery', exact: true }), 15_000)
  expect(starts).toHaveLength(1)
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
  // Said on the splash instead (e2e/page-code-failure.spec.ts).
  await expectShown(page.getByRole('button', { name: 'Try again' }))
})
