// The restart with no network: one visit with the servers up, then both stopped and a new start.
import { type Browser, type Page } from '@playwright/test'

import { homeButton, openPage, splashText, waitForHome } from './pageLoad'

// Side-menu entry → the title its screen's header shows.
export const sections: readonly (readonly [entry: string, title: string])[] = [
  ['Home', 'Home'],
  ['About', 'About'],
  ['Speakers', 'Speakers'],
  ['Sponser', 'Sponsers'],
  ['Gallery', 'Gallery'],
  ['Blog', 'Blog'],
  ['Organiser', 'Organizing Committee'],
  ['Advisors', 'Advisors'],
  ['Contact', 'Contact'],
]

const checkMs = 5000

async function openSection(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click({ timeout: checkMs })
  await page.getByRole('button', { name: entry, exact: true }).click({ timeout: checkMs })
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: checkMs })
  await refuseRetryMessage(page)
}

// A screen whose code could not load keeps its header but offers to load it again.
async function refuseRetryMessage(page: Page): Promise<void> {
  await page.waitForTimeout(300)
  if (await page.getByRole('button', { name: 'Try again' }).isVisible()) {
    throw new Error('the screen offers "Try again"')
  }
}

async function yesIf(check: () => Promise<unknown>): Promise<'yes' | 'no'> {
  try {
    await check()
    return 'yes'
  } catch {
    return 'no'
  }
}

/** Waits for a service worker, if the page registers one, to be active and in control. */
async function settleServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
    for (
      let i = 0;
      i < 30 && (await navigator.serviceWorker.getRegistrations()).length === 0;
      i++
    ) {
      await wait(100)
    }
    if ((await navigator.serviceWorker.getRegistrations()).length === 0) return
    await Promise.race([navigator.serviceWorker.ready, wait(20_000)])
  })
}

/**
 * Returns, per screen, whether it opened offline ("yes" / "no"). `stopServers` is called
 * between the visit and the reload.
 */
export async function offlineRestart(
  browser: Browser,
  url: string,
  stopServers: () => Promise<void>,
): Promise<Record<string, 'yes' | 'no'>> {
  const { context, page } = await openPage(browser)
  const results: Record<string, 'yes' | 'no'> = {}
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
    await waitForHome(page, 60_000)
    for (const [entry, title] of sections.slice(1)) await openSection(page, entry, title)
    const post = await page.evaluate(() => {
      const [first] = JSON.parse(localStorage.getItem('Blog') ?? '[]') as {
        news_title?: string
        news_description?: string
      }[]
      // The start of the article's text, which only its own screen shows.
      const text = String(first?.news_description ?? '').replace(/<[^>]*>/g, ' ')
      return first && { title: first.news_title, text: (text.split(/[&<.,]/)[0] ?? '').trim() }
    })
    await settleServiceWorker(page)
    await stopServers()

    // A fresh start at the app's address: the page's own address is a section's by now.
    const restart = async () => {
      await page.goto(url, { waitUntil: 'commit', timeout: 15_000 })
      await waitForHome(page, 15_000)
    }
    results['splash, then Home'] = await yesIf(async () => {
      await page.goto(url, { waitUntil: 'commit', timeout: 15_000 })
      await page.getByText(splashText).waitFor({ timeout: checkMs })
      await waitForHome(page, 15_000)
    })
    if (results['splash, then Home'] === 'no') {
      for (const [entry] of sections.slice(1)) results[entry] = 'no'
      results['a post not opened before'] = 'no'
      results['General Pass form'] = 'no'
      return results
    }
    for (const [entry, title] of sections.slice(1)) {
      results[entry] = await yesIf(() => openSection(page, entry, title))
    }
    results['a post not opened before'] = await yesIf(async () => {
      if (post === undefined) throw new Error('no stored post')
      await openSection(page, 'Blog', 'Blog')
      await page.getByRole('button', { name: post.title }).first().click({ timeout: checkMs })
      await page.getByText(post.text).first().waitFor({ timeout: checkMs })
      await refuseRetryMessage(page)
    })
    results['General Pass form'] = await yesIf(async () => {
      await restart()
      await page.getByRole('button', { name: homeButton }).click({ timeout: checkMs })
      await page.getByPlaceholder('Full Name', { exact: true }).waitFor({ timeout: checkMs })
      await refuseRetryMessage(page)
    })
    return results
  } finally {
    await context.close()
  }
}
