import { useEffect, useLayoutEffect, useRef, useState } from 'react'

import { useReducedMotion } from '../../common'
import { SlideMotion } from './SlideMotion'
import { type SlideStep, wrapIndex } from './slideWindow'

/** Time from one slide change to the next. */
export const slidePeriodMs = 3000

export type SlideShow = {
  /** The list position of the slide in the box. */
  current: number
  /** The move that made `current` current. */
  lastStep: SlideStep
  motion: SlideMotion
}

/**
 * The slider's position among `count` slides: while `running` it moves on every `slidePeriodMs`,
 * counted from one change to the next, and waits while a drag holds it (and while the slider is
 * out of sight or paused, when `running` is false); both ends wrap. Stopped and running again, it counts a whole period afresh. With fewer than two slides nothing moves by
 * itself. With reduced motion asked for, slides change at once instead of gliding.
 */
export function useSlideShow(count: number, running: boolean): SlideShow {
  // Steps taken so far, so a step needs no knowledge of the list's length.
  const [position, setPosition] = useState<{ steps: number; lastStep: SlideStep }>({
    steps: 0,
    lastStep: 1,
  })
  const [dragging, setDragging] = useState(false)
  const [motion] = useState(
    () =>
      new SlideMotion(
        (step) => setPosition(({ steps }) => ({ steps: steps + step, lastStep: step })),
        setDragging,
      ),
  )
  const reduced = useReducedMotion()
  const stopped = useRef(false)

  useLayoutEffect(() => motion.setReduced(reduced), [reduced, motion])
  useLayoutEffect(() => motion.glideHome(), [position, motion])

  useEffect(() => {
    if (!running) stopped.current = true
    if (count < 2 || dragging || !running) return
    if (stopped.current) {
      stopped.current = false
      motion.countFrom(performance.now())
    }
    // An automatic change counts as made when it was due: a browser that runs this effect, or
    // the timer, late (Firefox while a slide glides) must not push every later change back.
    let due = motion.lastChange() + slidePeriodMs
    // Far behind (a hidden tab's timers wait): count afresh rather than catch up at once.
    if (due < performance.now() - slidePeriodMs / 2) due = performance.now() + slidePeriodMs
    const timer = setTimeout(() => motion.step(1, 0, due), Math.max(0, due - performance.now()))
    return () => clearTimeout(timer)
  }, [position, count, dragging, running, motion])

  useEffect(() => () => motion.stop(), [motion])

  const current = count > 0 ? wrapIndex(position.steps, 0, count) : 0
  return { current, lastStep: position.lastStep, motion }
}
