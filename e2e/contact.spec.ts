/*
 * Covers the Contact section: the form's refusals, success, failure and busy view, then its links
 * and its heading. The form tests set how the dev server answers api/contactStore or read the
 * requests it recorded. Each test enters through openContact, so server overrides and page scripts
 * that must affect the app are put in place before that call.
 */
import { type Page } from '@playwright/test'

import {
  blankForm,
  expect,
  expectForm,
  expectShown,
  fillForm,
  message,
  openApp,
  openSection,
  test,
} from './fixtures'

/** Each mail and web link of Contact by its name, with the address it opens. */
const mailAndWebLinks: [string, string][] = [
  ['info@larkspire.example', 'mailto:info@larkspire.example'],
  ['tickets@larkspire.example', 'mailto:tickets@larkspire.example'],
  ['www.larkspire.example', 'https://www.larkspire.example/'],
  ['Facebook', 'https://www.facebook.example/larkspirefestival'],
  ['Twitter', 'https://twitter.example/larkspirefest'],
]

const thanks = 'Thank you! Your message has reached the Larkspire festival team.'

async function openContact(page: Page) {
  await openApp(page)
  await openSection(page, 'Contact')
}

const send = (page: Page) => page.getByRole('button', { name: 'Send' }).click()

async function closeAlert(page: Page) {
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click()
  // Waits for the alert to go, so that the next look for an alert cannot find the old one.
  await expect(page.getByRole('alert')).toHaveCount(0)
}

test('the message form: missing name, bad address, then the server’s thanks', async ({
  page,
  devServer,
}) => {
  await openContact(page)
  await send(page)
  const sorry = page.getByRole('alert', { name: 'Sorry' })
  await expectShown(sorry.getByText('Please input your name', { exact: true }))
  await closeAlert(page)

  await fillForm(page, { ...message, Email: 'wren at larkspire.example', Message: 'Hello' })
  await send(page)
  // Anchored at both ends: the alert holds its title and the button, with no further text between
  // them.
  await expect(page.getByRole('alert', { name: 'Invalid Email' })).toHaveText(
    /^Invalid Email\s*OK$/,
  )
  await closeAlert(page)
  // Both refusals were made in the page; neither send reached the server.
  expect(await devServer.requests('api/contactStore')).toHaveLength(0)

  await fillForm(page, message)
  await send(page)
  // A string has to match the whole text, so nothing may stand between the thanks and the button's
  // label.
  await expect(page.getByRole('alert', { name: thanks })).toHaveText(`${thanks}OK`)
  await closeAlert(page)
  await expectForm(page, blankForm(message))

  const [request] = await devServer.requests('api/contactStore')
  // Compared as text, so the order of the keys counts as well as their values.
  expect(request?.body).toBe(
    JSON.stringify({
      name: 'Wren Ashdown',
      email: 'wren@larkspire.example',
      phone: '0770',
      message: 'Is there step-free access?',
    }),
  )
})

test('a failed message says "Message Sending Failed" and keeps the fields', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/contactStore', status: 503 })
  await openContact(page)
  await fillForm(page, message)
  await send(page)
  await expectShown(page.getByRole('alert', { name: 'Message Sending Failed' }))
  await closeAlert(page)
  await expectForm(page, message)
})

test('while a message is on its way only the form gives way to the busy view', async ({
  page,
  devServer,
}) => {
  // The one-second delay keeps the busy view up long enough to check what stays around it before
  // the thanks arrive.
  await devServer.override({ path: 'api/contactStore', delayMs: 1000 })
  await openContact(page)
  await fillForm(page, message)
  await send(page)
  await expectShown(page.getByLabel('Loading'))
  await expect(page.getByPlaceholder('Full Name', { exact: true })).toHaveCount(0)
  await expectShown(page.getByText(' Send us a message', { exact: true }))
  await expectShown(page.getByRole('link', { name: '01632960418' }))
  await expectShown(page.getByRole('alert', { name: thanks }))
})

test('the contact links open exactly their addresses', async ({ page }) => {
  // The browser build opens web and mail addresses in a new window and dials by navigating.
  await page.addInitScript(() => {
    // An init script takes effect on pages loaded after it is added, so this comes before
    // openContact. The list hangs on window because the test reads it later in a separate evaluate
    // call.
    const opened: string[] = []
    Object.assign(window, { opened })
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  await openContact(page)
  const links = mailAndWebLinks
  for (const [name] of links) await page.getByRole('link', { name, exact: true }).click()
  // Compares order and number too: a link that opened its address twice, or not at all, would
  // fail.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(
    links.map(([, address]) => address),
  )

  // Last: once the page has tried a "tel:" address, Chromium ignores further real clicks.
  const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'))
  // The wait for the request was started before this click, so the request cannot slip by unseen.
  await page.getByRole('link', { name: '01632960277', exact: true }).click()
  expect((await dialled).url()).toBe('tel:01632960277')
  await expectShown(page.getByText(' Send us a message', { exact: true }))
})

test('every contact link is an anchor with its address, to copy or open in a new tab', async ({
  page,
}) => {
  await openContact(page)
  // Pairs a number with its address, as in "01632960418" with "tel:01632960418", the same shape as
  // the mail and web links.
  const phoneLinks = ['01632960418', '01632960277', '07700900461'].map(
    (number): [string, string] => [number, `tel:${number}`],
  )
  for (const [name, address] of [...phoneLinks, ...mailAndWebLinks]) {
    const link = page.getByRole('link', { name, exact: true })
    await expectShown(link)
    // The link role alone would not prove an anchor, as another element can carry that role.
    expect(await link.evaluate((element) => element.tagName)).toBe('A')
    await expect(link).toHaveAttribute('href', address)
  }
  // The space after each number is not part of its link.
  expect(
    await page.locator('a[href^="tel:"]').evaluateAll((links) => links.map((a) => a.textContent)),
  ).toEqual(['01632960418', '01632960277', '07700900461'])
})

test('"Send us a message" is a heading one level below the screen title', async ({ page }) => {
  await openContact(page)
  await expectShown(page.getByRole('heading', { name: 'Contact', exact: true, level: 1 }))
  // Role names are matched with blanks trimmed, so this finds the heading despite its leading
  // space; the text itself is checked separately below.
  const heading = page.getByRole('heading', { name: 'Send us a message', level: 2 })
  await expectShown(heading)
  // The text stays as it was, its leading space included.
  await expect(heading).toHaveJSProperty('textContent', ' Send us a message')
})
