import { expect, type Page } from '@playwright/test'

import { e2ePorts } from '../scripts/ports'
import { expectShown } from './shown'

// What the journeys do to the page, written once: start the app (again), open a section or the
// General Pass form, fill and read a form, collect the page's errors, wait for what a change
// stood for rather than for a fixed time.

export const apiBase = `http://127.0.0.1:${e2ePorts.api}`

/** A dev-server picture address, for lists the tests supply themselves. */
export function picture(file: string): string {
  return `${apiBase}/images/${file}`
}

/** Waits until the splash has given way to the Home section: its menu button on top. */
async function expectHome(page: Page): Promise<void> {
  await expectShown(page.getByRole('button', { name: 'Menu' }), 10_000)
}

/** Opens the app at its address and waits until the splash has given way to Home, on top. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expectHome(page)
}

/** Starts the app again by reloading the page, and waits for Home on top. */
export async function startAgain(page: Page): Promise<void> {
  await page.reload()
  await expectHome(page)
}

/** Side-menu entry → the title its screen's header shows, in the menu's order. */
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

/** Opens a drawer section by its side-menu entry and waits for its header, on top. */
export async function openSection(page: Page, entry: string, title = entry): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
  await expectShown(page.getByRole('heading', { name: title, exact: true }))
}

/** Opens the app and, from Home's "Register", the General Pass form. */
export async function openGeneralPass(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Register' }).click()
  await expectShown(page.getByRole('heading', { name: 'General Pass' }))
}

/** A form's text fields by placeholder, with what they hold. */
export type FormValues = Readonly<Record<string, string>>

export async function fillForm(page: Page, values: FormValues): Promise<void> {
  for (const [placeholder, text] of Object.entries(values)) {
    await page.getByPlaceholder(placeholder, { exact: true }).fill(text)
  }
}

/** Checks that each field named holds the text given. */
export async function expectForm(page: Page, values: FormValues): Promise<void> {
  for (const [placeholder, text] of Object.entries(values)) {
    await expect(page.getByPlaceholder(placeholder, { exact: true })).toHaveValue(text)
  }
}

/** A visitor's General Pass form, filled in. */
export const visitor: FormValues = {
  'Full Name': 'Wren Ashdown',
  Email: 'wren@larkspire.example',
  Phone: '0770',
  Address: '4 Mill Lane',
  Occupation: 'Librarian',
}

/** A visitor's message on the Contact form. */
export const message: FormValues = {
  'Full Name': 'Wren Ashdown',
  Email: 'wren@larkspire.example',
  Phone: '0770',
  Message: 'Is there step-free access?',
}

/** The same fields, each empty. */
export const blankForm = (values: FormValues): FormValues =>
  Object.fromEntries(Object.keys(values).map((placeholder) => [placeholder, '']))

/** Collects the page's uncaught errors from now on, so a journey can show that none happened. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** Makes the tab refuse `sessionStorage`, as a browser that blocks site data does. */
export async function refuseSessionStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'sessionStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  })
}

/**
 * Waits until the page has drawn twice more: whatever the last input or answer set off has run
 * and reached the screen. For journeys that show something did not happen.
 */
export async function afterPaint(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

const sameJson = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b)

/** Reads `read` until two looks 250 ms apart agree: a motion or a list's drawing has ended. */
export async function settled<Value>(
  read: () => Promise<Value>,
  alike: (a: Value, b: Value) => boolean = sameJson,
): Promise<Value> {
  let last: { value: Value } | undefined
  await expect
    .poll(
      async () => {
        const now = await read()
        const still = last !== undefined && alike(now, last.value)
        last = { value: now }
        return still
      },
      { intervals: [250] },
    )
    .toBe(true)
  return last!.value
}
