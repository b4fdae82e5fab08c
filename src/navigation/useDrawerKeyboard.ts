import { useRef } from 'react'
import { type View } from 'react-native'

/**
 * Keyboard and focus handling of the drawer's panel, which the browser needs and phones do not.
 * Returns the ref to put on the panel.
 */
export function useDrawerKeyboard(_open: boolean, _close: () => void) {
  return useRef<View>(null)
}
