import { useState } from 'react'

import { useReducedMotion } from '../../common'

export type SlideShowControl = {
  /** Whether the slide show is set to move on by itself: what its control shows. */
  playing: boolean
  /** Whether it moves on now: playing, and neither pointer nor keyboard focus rests on it. */
  running: boolean
  /** The control's press: pauses a playing show, plays a paused one. */
  toggle: () => void
  /** For the slider's box: a pointer over it holds the show. */
  pointerHold: { onPointerEnter: () => void; onPointerLeave: () => void }
  /** For the control: keyboard focus on it holds the show. */
  focusHold: { onFocus: () => void; onBlur: () => void }
}

/**
 * Who decides whether the slide show moves on by itself. The visitor's own choice, once made,
 * stands; until then it plays, unless the visitor has asked for less motion. A pointer or the
 * keyboard focus resting on the slider holds it while there, but a press of Play means what it
 * says: it lets the show run from then on, however the press came, until the next hold.
 */
export function useSlideShowControl(): SlideShowControl {
  const reduced = useReducedMotion()
  const [choice, setChoice] = useState<boolean | null>(null)
  const [pointerOver, setPointerOver] = useState(false)
  const [focused, setFocused] = useState(false)
  const playing = choice ?? !reduced

  return {
    playing,
    running: playing && !pointerOver && !focused,
    toggle: () => {
      setChoice(!playing)
      setPointerOver(false)
      setFocused(false)
    },
    pointerHold: {
      onPointerEnter: () => setPointerOver(true),
      onPointerLeave: () => setPointerOver(false),
    },
    focusHold: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
  }
}
