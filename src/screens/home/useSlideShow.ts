import { useEffect, useLayoutEffect, useState } from 'react'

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
 * The slider's position among `count` slides: it moves on every `slidePeriodMs`, counted from one
 * change to the next, and waits while a drag holds it; both ends wrap. With fewer than two slides
 * nothing moves.
 */
export function useSlideShow(count: number): SlideShow {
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

  useLayoutEffect(() => motion.glideHome(), [position, motion])

  useEffect(() => {
    if (count < 2 || dragging) return
    const timer = setTimeout(() => motion.step(1), slidePeriodMs)
    return () => clearTimeout(timer)
  }, [position, count, dragging, motion])

  useEffect(() => () => motion.stop(), [motion])

  const current = count > 0 ? wrapIndex(position.steps, 0, count) : 0
  return { current, lastStep: position.lastStep, motion }
}
