import { useEffect, useRef } from 'react'
import { type View } from 'react-native'

/**
 * Takes a view out of reach while `inert` holds: no Tab stop, no click, nothing for a screen
 * reader inside it. Returns the ref to put on the view.
 */
export function useInert(inert: boolean) {
  const view = useRef<View>(null)
  useEffect(() => {
    // react-native-web hands out the DOM node itself as the ref.
    const node = view.current as unknown as HTMLElement | null
    node?.toggleAttribute('inert', inert)
  }, [inert])
  return view
}
