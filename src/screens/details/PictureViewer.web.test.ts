/*
 * Checks the arithmetic of `zoomAround` without drawing anything. `drawn` and `spotAt` are inverse
 * mappings between the unzoomed box and the viewer, and `reached` works out the shift a request
 * leads to, so the returned state and request can be checked against each other.
 */
import { zoomAround, type ZoomState } from './PictureViewer.web'

const box = { width: 360, height: 600 }
const unzoomed: ZoomState = { ...box, scale: 1, translateX: 0, translateY: 0 }

/** Where the viewer draws a spot of the unzoomed box. */
function drawn(view: ZoomState, spot: { x: number; y: number }) {
  return {
    x: view.width / 2 + view.translateX + view.scale * (spot.x - view.width / 2),
    y: view.height / 2 + view.translateY + view.scale * (spot.y - view.height / 2),
  }
}

/** Which spot of the unzoomed box the viewer shows at `point`. */
function spotAt(view: ZoomState, point: { x: number; y: number }) {
  return {
    x: view.width / 2 + (point.x - view.width / 2 - view.translateX) / view.scale,
    y: view.height / 2 + (point.y - view.height / 2 - view.translateY) / view.scale,
  }
}

/** The state the zoom library reaches from a reset when given `request`. */
function reached({ scale, x, y }: { scale: number; x: number; y: number }): ZoomState {
  // Scaling about x = 100 by 2 in a box 360 wide shifts the picture by (180 - 100) * 1 = 80.
  return {
    ...box,
    scale,
    translateX: (box.width / 2 - x) * (scale - 1),
    translateY: (box.height / 2 - y) * (scale - 1),
  }
}

describe('zoomAround', () => {
  // Each case stays within the pan limits; a clamped shift would move the spot away from the
  // pointer.
  it.each([
    ['in from the fitted picture', unzoomed, { x: 100, y: 250 }, 2],
    ['in at the middle', unzoomed, { x: 180, y: 300 }, 3],
    [
      'further in when already zoomed and moved',
      { ...box, scale: 2, translateX: 40, translateY: -60 },
      { x: 200, y: 400 },
      3,
    ],
    [
      'out, not all the way',
      { ...box, scale: 4, translateX: 100, translateY: 50 },
      { x: 150, y: 320 },
      2.5,
    ],
  ])('zooming %s keeps the spot under the pointer', (_case, view, point, scale) => {
    const spot = spotAt(view, point)
    const { state, request } = zoomAround(view, point, scale)
    expect(drawn(state, spot).x).toBeCloseTo(point.x)
    expect(drawn(state, spot).y).toBeCloseTo(point.y)
    // State and request are two forms of one result, so replaying the request from a reset must
    // give the same shift.
    const after = reached(request)
    expect(after.translateX).toBeCloseTo(state.translateX)
    expect(after.translateY).toBeCloseTo(state.translateY)
    expect(after.scale).toBe(scale)
  })

  it('from the fitted picture asks the library to zoom about the pointer itself', () => {
    expect(zoomAround(unzoomed, { x: 100, y: 250 }, 2).request).toEqual({
      scale: 2,
      x: 100,
      y: 250,
    })
  })

  it('keeps the zoomed picture over the edges of the box when zooming out near one', () => {
    // 540 is the limit at scale 4: 360 * 3 / 2. Zooming to 1.5 about x = 360 would want a shift of
    // 180 - 0.375 * (180 - 540) = 315, but the limit there is 360 * 0.5 / 2 = 90.
    const view = { ...box, scale: 4, translateX: 540, translateY: 0 }
    const { state } = zoomAround(view, { x: 360, y: 300 }, 1.5)
    expect(state.translateX).toBeCloseTo(90)
    // The left edge of the picture is still at the box's left edge, not inside it.
    expect(drawn(state, { x: 0, y: 0 }).x).toBeCloseTo(0)
  })

  // Scales of 1 and below return early, before the division by `scale - 1`; the pointer is ignored
  // and 0.5 comes back as 1.
  it.each([1, 0.5])('at scale %p goes back to the fitted picture', (scale) => {
    const view = { ...box, scale: 3, translateX: 120, translateY: -80 }
    expect(zoomAround(view, { x: 10, y: 10 }, scale)).toEqual({
      state: unzoomed,
      request: { scale: 1, x: 180, y: 300 },
    })
  })
})
