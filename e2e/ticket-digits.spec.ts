import { type Page } from '@playwright/test'

import { expect, expectShown, fillForm, openGeneralPass, test, visitor } from './fixtures'

// A registration server may number its tickets past what a JavaScript number holds, or answer a
// ticket that is there but draws nothing. The festival server's own tickets are small, so these
// answers are written here as such a server would send them.

const tickets = [
  ['{"ticket_number":12345678901234567890}', 'Your ticket id is:12345678901234567890'],
  ['{"ticket_number":9007199254740993}', 'Your ticket id is:9007199254740993'],
  ['{"ticket_number":1e309}', 'Your ticket id is:1e309'],
] as const

const invisible = [
  '{"ticket_number":"\\u200b"}',
  '{"ticket_number":"\\u0000"}',
  '{"ticket_number":" \\n\\t"}',
]

/** Registers from the General Pass form against a server that answers `body`. */
async function register(page: Page, body: string): Promise<void> {
  await page.route('**/api/general-visitor', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  )
  await openGeneralPass(page)
  await fillForm(page, visitor)
  await page.getByRole('button', { name: 'Send' }).click()
}

test.describe('a numeric ticket shows the digits it was sent with', () => {
  for (const [body, shown] of tickets) {
    test(body, async ({ page }) => {
      await register(page, body)
      const alert = page.getByRole('alert', { name: 'Success' })
      await expectShown(alert.getByText(shown, { exact: true }))
    })
  }
})

test.describe('a ticket with nothing visible in it is no ticket', () => {
  for (const body of invisible) {
    test(body, async ({ page }) => {
      await register(page, body)
      const alert = page.getByRole('alert', { name: 'Message Sending Failed' })
      await expectShown(alert.getByRole('button', { name: 'OK' }))
      await expect(alert).toHaveText(/^Message Sending Failed\s*OK$/)
      await alert.getByRole('button', { name: 'OK' }).click()
      await expect(page.getByPlaceholder('Full Name', { exact: true })).toHaveValue(
        visitor['Full Name']!,
      )
    })
  }
})
