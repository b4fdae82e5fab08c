import { type Page } from '@playwright/test'

import { apiBase, expect } from './fixtures'

/** Opens a drawer section by its side-menu entry and waits for its header. */
export async function openSection(page: Page, entry: string, title = entry): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible()
}

/** A dev-server picture address, for lists the tests supply themselves. */
export function picture(file: string): string {
  return `${apiBase}/images/${file}`
}
