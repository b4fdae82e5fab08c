import { useRef } from 'react'
import { type View } from 'react-native'

/**
 * Takes a view out of reach while `inert` holds: the browser needs it for its Tab order and its
 * accessibility tree; on phones the drawer already hides what lies behind it from screen readers.
 * Returns the ref to put on the view.
 */
export function useInert(_inert: boolean) {
  return useRef<View>(null)
}
