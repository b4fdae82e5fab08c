import { useEffect, useRef } from 'react'
import { type View } from 'react-native'

import { focusMenuButton } from './menuButtonFocus'

/**
 * A closed drawer is out of the Tab order and out of the accessibility tree. Opening it moves
 * focus to the highlighted entry; Escape closes it, and closing puts focus back on the menu button.
 */
export function useDrawerKeyboard(open: boolean, close: () => void) {
  const panel = useRef<View>(null)
  const wasOpen = useRef(false)

  useEffect(() => {
    // react-native-web hands out the DOM node itself as the ref.
    const node = panel.current as unknown as HTMLElement | null
    if (node === null) return
    node.toggleAttribute('inert', !open)
    if (!open) {
      // After this render, once the section chosen has shown its own menu button.
      if (wasOpen.current) requestAnimationFrame(focusMenuButton)
      wasOpen.current = false
      return
    }
    wasOpen.current = true
    node.querySelector<HTMLElement>('[aria-current="page"]')?.focus()
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close()
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  }, [open, close])

  return panel
}
