/** Where a drawn slide waits: left of the box, in it, or right of it. */
export type SlidePlace = -1 | 0 | 1

/** A move: on to the next slide, or back to the one before. */
export type SlideStep = 1 | -1

export type WindowSlide = { index: number; place: SlidePlace; key: string }

/** The position `step` away from `current` in a list of `count`, wrapping at both ends. */
export function wrapIndex(current: number, step: number, count: number): number {
  return (((current + step) % count) + count) % count
}

/**
 * The slides to draw around `current` in a list of `count`: that one and its neighbours on both
 * sides, wrapping at the ends, in list order. Keys are list positions, so a slide that moves into
 * the box keeps its drawn picture. `lastStep` is the move that made `current` current: with two
 * photos the other one waits on both sides, and the copy on the side the old slide left to keeps
 * its key.
 */
export function slideWindow(current: number, count: number, lastStep: SlideStep): WindowSlide[] {
  if (count <= 0) return []
  if (count === 1) return [{ index: 0, place: 0, key: '0' }]
  const before = wrapIndex(current, -1, count)
  const after = wrapIndex(current, 1, count)
  const slides: WindowSlide[] = [
    { index: before, place: -1, key: String(before) },
    { index: current, place: 0, key: String(current) },
    { index: after, place: 1, key: String(after) },
  ]
  if (before === after) {
    const copy = lastStep === 1 ? slides[2]! : slides[0]!
    copy.key = `${copy.index}-copy`
  }
  return slides.sort((a, b) => a.index - b.index || a.place - b.place)
}
