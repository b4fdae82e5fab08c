/*
 * Drives the gender radios of the General Pass form by keyboard alone, then submits the form to
 * see that the last choice is what gets sent. Each step starts from the focus and choice the
 * previous one left, so the key presses can't be reordered on their own.
 */
import { type Page } from '@playwright/test'

import { expect, expectShown, fillForm, openGeneralPass, test, visitor } from './fixtures'

/**
 * Without `exact`, Playwright matches names by case-insensitive substring, so "Male" would find
 * "Female" as well.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true })

test('the gender radios are one Tab stop; Space and the arrow keys choose, and the registration sends the choice', async ({
  page,
  devServer,
}) => {
  await openGeneralPass(page)
  const group = page.getByRole('radiogroup', { name: 'Gender' })
  await expect(group.getByRole('radio')).toHaveCount(3)

  // Tab reaches the group once, on the checked radio, and leaves it with the next Tab.
  await page.getByPlaceholder('Address', { exact: true }).focus()
  await page.keyboard.press('Tab')
  await expect(radio(page, 'Male')).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(page.getByPlaceholder('Occupation', { exact: true })).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  await expect(radio(page, 'Male')).toBeFocused()

  // The arrow keys move the choice and the focus, wrapping at both ends.
  for (const [key, chosen] of [
    ['ArrowRight', 'Female'],
    ['ArrowDown', 'Other'],
    ['ArrowRight', 'Male'],
    ['ArrowLeft', 'Other'],
    ['ArrowUp', 'Female'],
  ] as const) {
    // Starting from Male, the choice goes Female, Other, then past the end to Male, back past the
    // start to Other, and up to Female.
    await page.keyboard.press(key)
    await expect(radio(page, chosen)).toBeChecked()
    await expect(radio(page, chosen)).toBeFocused()
    await expect(group.getByRole('radio', { checked: true })).toHaveCount(1)
  }
  await page.keyboard.press('Tab')
  await expect(page.getByPlaceholder('Occupation', { exact: true })).toBeFocused()
  // Coming back lands on Female, not on the first radio: the Tab stop follows the choice.
  await page.keyboard.press('Shift+Tab')
  await expect(radio(page, 'Female')).toBeFocused()

  // Space chooses the radio that has the focus.
  await radio(page, 'Other').focus()
  // Focus set by script leaves the choice alone, so the change that follows is due to Space.
  await expect(radio(page, 'Female')).toBeChecked()
  await page.keyboard.press(' ')
  await expect(radio(page, 'Other')).toBeChecked()
  await expect(radio(page, 'Female')).not.toBeChecked()

  await fillForm(page, visitor)
  await page.getByRole('button', { name: 'Send' }).click()
  await expectShown(page.getByRole('alert', { name: 'Success' }))
  const [sent] = await devServer.requests('api/general-visitor')
  expect(JSON.parse(sent!.body).gender).toBe('other')
})
