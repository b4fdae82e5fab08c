import { useEffect } from 'react'

import { focusMenuButton } from './MenuButton'
import { useInert } from './useInert'

const tabStops = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])'

function tabStopsIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(tabStops)).filter(
    (element) => !element.matches(':disabled') && element.getClientRects().length > 0,
  )
}

/** The next Tab stop of the panel from the focused element, round from the last to the first. */
function nextTabStop(panel: HTMLElement, backwards: boolean): HTMLElement | undefined {
  const stops = tabStopsIn(panel)
  if (stops.length === 0) return undefined
  const at = stops.indexOf(document.activeElement as HTMLElement)
  if (at < 0) return backwards ? stops[stops.length - 1] : stops[0]
  return stops[(at + (backwards ? stops.length - 1 : 1)) % stops.length]
}

/**
 * A closed drawer is out of the Tab order and out of the accessibility tree. Opening it moves
 * focus to the highlighted entry, and Tab and Shift+Tab go round inside it; Escape closes it, and
 * closing puts focus back on the menu button.
 */
export function useDrawerKeyboard(open: boolean, close: () => void) {
  const panel = useInert(!open)

  useEffect(() => {
    // react-native-web hands out the DOM node itself as the ref.
    const node = panel.current as unknown as HTMLElement | null
    if (node === null || !open) return
    node.querySelector<HTMLElement>('[aria-current="page"]')?.focus()
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close()
      if (event.key !== 'Tab') return
      event.preventDefault()
      nextTabStop(node, event.shiftKey)?.focus()
    }
    document.addEventListener('keydown', onKey)
    return () => {
      document.removeEventListener('keydown', onKey)
      // After this render, once the section chosen has shown its own menu button.
      requestAnimationFrame(focusMenuButton)
    }
  }, [open, close, panel])

  return panel
}
