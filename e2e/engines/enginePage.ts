// The engine journeys' view of a page: elements found as a person names them (role and name,
// text, placeholder), the same "shown" rule as the Playwright journeys (e2e/shown.ts), and
// waits that poll for what a change stood for. Built on a Driver, so one journey runs in every
// engine.
import { onTop } from '../shown'
import { type Driver, type ElementRef } from './driver'

export type Query =
  | { role: 'alert' | 'button' | 'heading' | 'img' | 'link' | 'radio'; name: string; exact?: true }
  | { text: string }
  | { placeholder: string }

/** How a query reads in a failure message. */
export function nameOf(query: Query): string {
  if ('role' in query) return `the ${query.role} "${query.name}"`
  if ('text' in query) return `the text "${query.text}"`
  return `the field "${query.placeholder}"`
}

/**
 * Finds the element a query names, in the page. Among several it takes the first that is shown
 * (a list under a detail holds the same title), else the first. Sent to the page as source.
 */
export const findElement = (
  query: Query,
  isOnTop: (element: Element) => boolean,
): Element | null => {
  const squash = (text: string | null | undefined): string =>
    (text ?? '').replace(/\s+/g, ' ').trim()
  const accessibleName = (element: Element): string => {
    const label = element.getAttribute('aria-label')
    if (label !== null) return squash(label)
    const by = element.getAttribute('aria-labelledby')
    if (by !== null) {
      return squash(
        by
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      )
    }
    if (element instanceof HTMLImageElement) return squash(element.alt)
    return squash(element.textContent)
  }
  const roles: Record<string, string> = {
    alert: '[role="alert"], [role="alertdialog"]',
    button: 'button, [role="button"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    img: 'img[alt], [role="img"]',
    link: 'a[href], [role="link"]',
    radio: 'input[type="radio"], [role="radio"]',
  }
  let found: Element[]
  if ('role' in query) {
    found = Array.from(document.querySelectorAll(roles[query.role]!)).filter((element) => {
      const name = accessibleName(element)
      return query.exact ? name === query.name : name.includes(query.name)
    })
  } else if ('placeholder' in query) {
    found = Array.from(document.querySelectorAll('[placeholder]')).filter(
      (element) => element.getAttribute('placeholder') === query.placeholder,
    )
  } else {
    // The innermost elements whose whole text is the text asked for.
    found = Array.from(document.body.querySelectorAll('*')).filter(
      (element) =>
        squash(element.textContent) === query.text &&
        !Array.from(element.children).some((child) => squash(child.textContent) === query.text),
    )
  }
  return found.find(isOnTop) ?? found[0] ?? null
}

const findScript = (query: Query): string =>
  `const onTop = ${onTop.toString()};\n` +
  `const found = (${findElement.toString()})(${JSON.stringify(query)}, onTop);\n`

/**
 * After `findScript`: brings the element found into the window when it lies outside, and gives
 * its box when it is on top, or why it cannot take a tap (what covers its centre, say).
 */
const lookScript = `if (found === null) return { why: 'not in the page' };
let box = found.getBoundingClientRect();
if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
  found.scrollIntoView({ block: 'center', inline: 'center' });
  box = found.getBoundingClientRect();
}
if (onTop(found)) return { box: JSON.stringify(box) };
if (box.width <= 0 || box.height <= 0) return { why: 'not drawn' };
const x = box.left + box.width / 2;
const y = box.top + box.height / 2;
const over = document.elementFromPoint(x, y);
if (over === null) return { why: 'its centre (' + x + ', ' + y + ') is outside the window' };
const name = over.getAttribute('aria-label') || (over.textContent || '').trim().slice(0, 40);
return { why: 'at its centre (' + x + ', ' + y + ') lies <' + over.tagName.toLowerCase() + '> "' + name + '"' };`

export class EngineFailure extends Error {}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))

export class EnginePage {
  /** What a journey did beyond its plan (a tap again), printed after it so none goes unseen. */
  readonly notes: string[] = []

  constructor(
    readonly driver: Driver,
    readonly base: string,
  ) {}

  /** Whether the element is shown: drawn, in the window and on top at its centre. */
  async isShown(query: Query): Promise<boolean> {
    return (await this.driver.run(
      `${findScript(query)}return found !== null && onTop(found)`,
    )) as boolean
  }

  /** Where the element lies in the window now, or null when the page has none. */
  async box(query: Query): Promise<{ left: number; right: number } | null> {
    return (await this.driver.run(
      `${findScript(query)}if (found === null) return null;\n` +
        'const { left, right } = found.getBoundingClientRect();\n' +
        'return { left, right }',
    )) as { left: number; right: number } | null
  }

  /**
   * Polls `check` until it holds, and fails with `what` when it has not within `timeout`;
   * `explain` adds what stood in the way at the last look.
   */
  async waitFor(
    what: string,
    check: () => Promise<boolean>,
    timeout = 10_000,
    explain?: () => string,
  ): Promise<void> {
    const deadline = Date.now() + timeout
    for (;;) {
      if (await check()) return
      if (Date.now() > deadline) {
        const why = explain?.()
        throw new EngineFailure(`Waited ${timeout} ms for ${what}${why ? `: ${why}` : ''}`)
      }
      await sleep(50)
    }
  }

  expectShown(query: Query, timeout?: number): Promise<void> {
    return this.waitFor(`${nameOf(query)} to be shown`, () => this.isShown(query), timeout)
  }

  async expectNotShown(query: Query, timeout?: number): Promise<void> {
    await this.waitFor(
      `${nameOf(query)} to be gone`,
      async () => !(await this.isShown(query)),
      timeout,
    )
  }

  /**
   * Waits until the element can take a tap as a person's would: scrolled into the window when it
   * lies outside, on top, and standing still (a drawer or a screen may still be sliding in).
   * Gives it back for the driver to act on.
   */
  async actionable(query: Query, timeout?: number): Promise<ElementRef> {
    let last = ''
    let why = ''
    await this.waitFor(
      `${nameOf(query)} to be shown and still`,
      async () => {
        const look = (await this.driver.run(`${findScript(query)}${lookScript}`)) as
          { box: string } | { why: string }
        if ('why' in look) {
          ;({ why } = look)
          last = ''
          return false
        }
        const still = look.box === last
        last = look.box
        why = 'still moving'
        return still
      },
      timeout,
      () => why,
    )
    const element = await this.driver.element(`${findScript(query)}return found`)
    if (element === null) throw new EngineFailure(`${nameOf(query)} went away`)
    return element
  }

  /**
   * Taps the element once it is actionable. A driver may still refuse the tap (the element was
   * drawn anew, or something slid over it in between): it is tried again while time is left.
   */
  async click(query: Query, timeout = 10_000): Promise<void> {
    const deadline = Date.now() + timeout
    for (;;) {
      try {
        await this.driver.click(await this.actionable(query, deadline - Date.now()))
        return
      } catch (error) {
        if (error instanceof EngineFailure) throw error
        if (Date.now() > deadline) {
          const said = error instanceof Error ? error.message : String(error)
          throw new EngineFailure(`A tap on ${nameOf(query)} failed: ${said}`)
        }
        await sleep(100)
      }
    }
  }

  async fill(values: Readonly<Record<string, string>>): Promise<void> {
    for (const [placeholder, text] of Object.entries(values)) {
      await this.driver.type(await this.actionable({ placeholder }), text)
    }
  }

  /** What each field named by its placeholder holds now. */
  async values(placeholders: readonly string[]): Promise<Record<string, string>> {
    return (await this.driver.run(
      `return Object.fromEntries(${JSON.stringify(placeholders)}.map((placeholder) => ` +
        `[placeholder, document.querySelector('[placeholder="' + placeholder + '"]')?.value]))`,
    )) as Record<string, string>
  }

  async pathname(): Promise<string> {
    return new URL(await this.driver.url()).pathname
  }

  goto(path: string): Promise<void> {
    return this.driver.goto(`${this.base}${path}`)
  }
}
