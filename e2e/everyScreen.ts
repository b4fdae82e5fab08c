import { type Page } from '@playwright/test'

import { expectShown, openSection, sections, test } from './fixtures'

/** Its header's title, on top: the screen has come into view. */
async function titled(page: Page, title: string): Promise<void> {
  await expectShown(page.getByRole('heading', { name: title, exact: true, level: 1 }))
}

async function fromList(page: Page, entry: string, row: string, title: string): Promise<void> {
  await openSection(page, entry)
  await page.getByRole('button', { name: row }).first().click()
  await titled(page, title)
}

export type Screen = {
  name: string
  /** Opens the screen from Home, freshly opened. */
  open: (page: Page) => Promise<void>
}

/** Every screen a visitor can reach: the nine sections, the three details and the pass form. */
export const everyScreen: readonly Screen[] = [
  { name: 'Home', open: (page) => titled(page, 'Home') },
  ...sections.slice(1).map(([entry, title]) => ({
    name: title,
    open: async (page: Page) => {
      await openSection(page, entry, title)
      await titled(page, title)
    },
  })),
  {
    name: 'a blog post',
    open: (page) => fromList(page, 'Blog', 'Getting to Larkspire', 'Blog'),
  },
  {
    name: 'a speaker',
    open: (page) => fromList(page, 'Speakers', 'Amara Quillfeather', 'Amara Quillfeather'),
  },
  {
    name: 'a gallery picture',
    open: (page) => fromList(page, 'Gallery', 'Opening Ceremony', 'Opening Ceremony'),
  },
  {
    name: 'the General Pass form',
    open: async (page) => {
      await page.getByRole('button', { name: 'Register' }).click()
      await titled(page, 'General Pass')
    },
  },
]

const windows = [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1440, height: 900 }],
] as const

/** Declares the journeys of `journeys` twice: in a phone's window and in a desktop's. */
export function onPhoneAndDesktop(journeys: () => void): void {
  for (const [size, viewport] of windows) {
    test.describe(`on a ${size} window`, () => {
      test.use({ viewport })
      journeys()
    })
  }
}
