type Point = { x: number; y: number }

/** What the viewer shows: its box, the zoom factor and how far the picture is moved. */
export type ZoomState = {
  width: number
  height: number
  scale: number
  translateX: number
  translateY: number
}

/**
 * Zooms to `scale` so that the spot under `point` (in the viewer's box) stays under it, while
 * the picture still covers the box's edges. `request` is what the zoom library is given once its
 * panning has been reset: it scales about that point of the unmoved picture.
 */
export function zoomAround(
  view: ZoomState,
  point: Point,
  scale: number,
): { state: ZoomState; request: { scale: number; x: number; y: number } } {
  const centre = { x: view.width / 2, y: view.height / 2 }
  if (scale <= 1) {
    return {
      state: { width: view.width, height: view.height, scale: 1, translateX: 0, translateY: 0 },
      request: { scale: 1, ...centre },
    }
  }
  // A spot k of the unzoomed box is drawn at centre + translate + scale * (k - centre).
  const shift = (at: number, middle: number, moved: number, size: number) => {
    const wanted = at - middle - (scale / view.scale) * (at - middle - moved)
    const limit = (size * (scale - 1)) / 2
    return Math.min(limit, Math.max(-limit, wanted))
  }
  const translateX = shift(point.x, centre.x, view.translateX, view.width)
  const translateY = shift(point.y, centre.y, view.translateY, view.height)
  return {
    state: { width: view.width, height: view.height, scale, translateX, translateY },
    request: {
      scale,
      x: centre.x - translateX / (scale - 1),
      y: centre.y - translateY / (scale - 1),
    },
  }
}
