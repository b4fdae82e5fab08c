import { type NavigationState } from '@react-navigation/native'

import { bannerId } from './bannerHeader'
import { mainId } from './boundedScreenLayout'
import { linking, pathForState } from './linking'

// What the navigation tree does only in the browser: addresses, the tab's title, Back and Forward
// through the sections, and the keyboard focus as screens open and close.

const festival = 'Merrowind'

/** The browser tab names the screen and the festival. */
export function documentTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? `${title} · ${festival}` : festival
}

export const containerProps = {
  linking,
  documentTitle: { formatter: (options?: { title?: string }) => documentTitle(options?.title) },
}

/**
 * Where the back control in the header of route `routeKey` goes: the screen beneath it as it
 * stands, a section with its own address ("/blog"), not the route's bare start ("/"), so that
 * "open in new tab" and "copy link" on it agree with where a tap takes the visitor.
 */
export function backAddress(
  state: Pick<NavigationState, 'routes'>,
  routeKey: string,
): string | undefined {
  const position = state.routes.findIndex((route) => route.key === routeKey)
  if (position < 1) return undefined
  const routes = state.routes.slice(0, position)
  return pathForState({ index: routes.length - 1, routes } as Parameters<typeof pathForState>[0])
}

/** Where the focus was in each root route when another route was opened over it. */
const openers = new Map<string, HTMLElement>()

/** Whether the visitor has the focus on something they can reach, not on a closing screen. */
function focusSettled(): boolean {
  const active = document.activeElement
  return (
    active !== null && active !== document.body && active.closest('[aria-hidden="true"]') === null
  )
}

/**
 * Moves the focus to what `find` gives, as soon as it can take it: a screen coming back is hidden
 * for a frame or two while the stack swaps the screens. Gives up once the focus is somewhere
 * the visitor can reach, or after about a second.
 */
function focusWhenReachable(find: () => HTMLElement | null | undefined, frames = 60): void {
  const target = find()
  if (target) target.focus({ preventScroll: true })
  if ((target && document.activeElement === target) || frames === 0) return
  requestAnimationFrame(() => {
    if (!focusSettled()) focusWhenReachable(find, frames - 1)
  })
}

const headingSelector = '[role="heading"]'

/** A heading of the route's screen itself, such as a post's title, if it has been drawn. */
function screenHeadingOf(routeKey: string): HTMLElement | null {
  return (
    document.getElementById(mainId(routeKey))?.querySelector<HTMLElement>(headingSelector) ?? null
  )
}

/** The title in a route's own header. */
function bannerHeadingOf(routeKey: string): HTMLElement | null {
  return (
    document.getElementById(bannerId(routeKey))?.querySelector<HTMLElement>(headingSelector) ?? null
  )
}

/**
 * The title a route opens on, which takes the focus from a script only: the screen's own heading
 * where it has one (a post's title, beneath a header that names only the section), or else the
 * title in the route's header.
 */
function headingOf(routeKey: string): HTMLElement | null {
  const heading = screenHeadingOf(routeKey) ?? bannerHeadingOf(routeKey)
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1
  return heading
}

/** Stops the watch of each route whose screen may yet draw a title of its own. */
const titleWatches = new Map<string, () => void>()

/**
 * A screen whose code arrives after its header is drawn shows its own title later: the focus
 * moves on to that title then, unless the visitor has taken it elsewhere meanwhile.
 */
function focusScreenTitleWhenDrawn(routeKey: string): void {
  const main = document.getElementById(mainId(routeKey))
  if (main === null) return
  const observer = new MutationObserver(() => {
    if (screenHeadingOf(routeKey) === null) return
    stop()
    const active = document.activeElement
    if (active === null || active === document.body || active === bannerHeadingOf(routeKey)) {
      headingOf(routeKey)?.focus({ preventScroll: true })
    }
  })
  // A screen with no title of its own would otherwise be watched for as long as it is open.
  const timer = setTimeout(() => stop(), 30_000)
  function stop() {
    observer.disconnect()
    clearTimeout(timer)
    titleWatches.delete(routeKey)
  }
  observer.observe(main, { childList: true, subtree: true })
  titleWatches.set(routeKey, stop)
}

/**
 * The focus follows the visitor through the root stack: a detail or form opened from a row or a
 * button takes the focus to its heading, and going back (its header's back control or the
 * browser's Back) returns it to the row or button that opened it. A screen opened from an address
 * leaves the focus where the page starts it.
 */
export const rootStackListeners = ({ route }: { route: { key: string; name: string } }) => ({
  blur: () => {
    titleWatches.get(route.key)?.()
    for (const [key, element] of openers) if (!element.isConnected) openers.delete(key)
    const active = document.activeElement
    if (active instanceof HTMLElement && active !== document.body) openers.set(route.key, active)
  },
  focus: () => {
    const opener = openers.get(route.key)
    openers.delete(route.key)
    if (opener !== undefined) {
      focusWhenReachable(() => (opener.isConnected ? opener : null))
    } else if (document.activeElement !== null && document.activeElement !== document.body) {
      focusWhenReachable(() => headingOf(route.key))
      if (screenHeadingOf(route.key) === null) focusScreenTitleWhenDrawn(route.key)
    }
  },
})
