import { type Page } from '@playwright/test'

import { expect, openApp, test } from './fixtures'
import { openSection } from './sections'

const post = 'Getting to Larkspire'
const splashTagline = 'One day where stories take wing.'

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true })

test('Back and Forward move between the screens a visitor went through, and never leave the app', async ({
  page,
}) => {
  await openApp(page)
  await openSection(page, 'Blog')
  await expect(page).toHaveURL(/\/blog$/)
  await page.getByRole('button', { name: post }).click()
  await expect(page).toHaveURL(/\/blog\/post$/)
  // The record travels in memory, never in the address.
  expect(new URL(page.url()).search).toBe('')

  await page.goBack()
  await expect(page.getByRole('button', { name: post })).toBeVisible()
  await expect(page).toHaveURL(/\/blog$/)

  await page.goForward()
  await expect(page.getByText(new RegExp(`^ ${post} $`))).toBeVisible()
  await expect(page).toHaveURL(/\/blog\/post$/)

  await page.goBack()
  await page.goBack()
  await expect(header(page, 'Home')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
})

test('a reload on a section comes back to it after the splash, highlighted in the menu', async ({
  page,
}) => {
  await openApp(page)
  await openSection(page, 'Speakers')
  await expect(page).toHaveURL(/\/speakers$/)
  await expect(page).toHaveTitle('Speakers · Merrowind')

  await page.reload()
  await expect(page.getByText(splashTagline)).toBeVisible()
  await expect(header(page, 'Speakers')).toBeVisible({ timeout: 10_000 })
  await expect(page).toHaveTitle('Speakers · Merrowind')

  await page.getByRole('button', { name: 'Menu' }).click()
  const entry = page.getByRole('button', { name: 'Speakers', exact: true })
  await expect(entry).toHaveCSS('color', 'rgb(192, 0, 0)')
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  )
})

test.describe('addresses opened afresh', () => {
  const cases: { address: string; shows: string; path: string }[] = [
    { address: '/blog/post', shows: 'Blog', path: '/blog' },
    { address: '/speakers/speaker', shows: 'Speakers', path: '/speakers' },
    { address: '/gallery/photo', shows: 'Gallery', path: '/gallery' },
    { address: '/sponsors', shows: 'Sponsers', path: '/sponsors' },
    { address: '/no/such/page', shows: 'Home', path: '/' },
  ]
  for (const { address, shows, path } of cases) {
    test(`${address} shows ${shows}`, async ({ page }) => {
      await page.goto(address)
      await expect(header(page, shows)).toBeVisible({ timeout: 10_000 })
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
      await expect.poll(() => new URL(page.url()).pathname).toBe(path)
    })
  }

  test('/general-pass opens the form above Home, and Back finds Home', async ({ page }) => {
    await page.goto('/general-pass')
    await expect(page.getByPlaceholder('Name')).toBeVisible({ timeout: 10_000 })
    await expect(page).toHaveTitle('General Pass · Merrowind')
    await page.getByRole('link', { name: /back/ }).click()
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible()
  })
})
