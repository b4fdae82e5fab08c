import { type Page } from '@playwright/test'

import {
  expect,
  expectShown,
  fillForm,
  message,
  openApp,
  openGeneralPass,
  openSection,
  test,
  visitor,
} from './fixtures'

// Answers longer than the window: the alert scrolls its text inside itself and keeps "OK" on
// screen, so a tap still closes it. The festival server's own answers are short; these come from
// a server that writes more.

const longTicket = 'T'.repeat(1000) + ' ' + '7'.repeat(999)
const longThanks = Array.from({ length: 150 }, (_, i) => `Thanks ${String(i).padStart(3, '0')}`)
  .join(' ')
  .slice(0, 1500)

const forms = [
  {
    name: 'a 2,000-character ticket',
    path: '**/api/general-visitor',
    answer: { ticket_number: longTicket },
    open: async (page: Page) => {
      await openGeneralPass(page)
      await fillForm(page, visitor)
    },
    lastWords: longTicket.slice(-20),
  },
  {
    name: 'a 1,500-character contact message',
    path: '**/api/contactStore',
    answer: { message: longThanks },
    open: async (page: Page) => {
      await openApp(page)
      await openSection(page, 'Contact')
      await fillForm(page, message)
    },
    lastWords: longThanks.slice(-11),
  },
]

const windows = [
  { width: 360, height: 740 },
  { width: 1440, height: 900 },
]

for (const size of windows) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size })

    for (const form of forms) {
      test(`${form.name} scrolls inside its alert, and OK closes it`, async ({ page }) => {
        await page.route(form.path, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', json: form.answer }),
        )
        await form.open(page)
        await page.getByRole('button', { name: 'Send' }).click()

        const alert = page.getByRole('alert')
        const ok = alert.getByRole('button', { name: 'OK' })
        await expectShown(ok)
        const box = (await alert.boundingBox())!
        expect(box.y).toBeGreaterThanOrEqual(0)
        expect(box.y + box.height).toBeLessThanOrEqual(size.height)
        expect(box.x + box.width).toBeLessThanOrEqual(size.width)

        // The text's end lies past the box until the visitor scrolls it up above "OK".
        const textEnd = async () => (await alert.getByText(form.lastWords).boundingBox())!
        const okTop = async () => (await ok.boundingBox())!.y
        expect((await textEnd()).y + (await textEnd()).height).toBeGreaterThan(box.y + box.height)
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)
        await page.mouse.wheel(0, 20_000)
        await expect
          .poll(async () => (await textEnd()).y + (await textEnd()).height - (await okTop()))
          .toBeLessThanOrEqual(1)
        await expectShown(ok)

        await ok.click()
        await expect(page.getByRole('alert')).toHaveCount(0)
      })
    }
  })
}
