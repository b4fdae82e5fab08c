import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { Picture } from '../../common'
import { type PictureViewerProps, pictureWaitMs, useFittedPicture, zoom } from './useFittedPicture'

export { pictureWaitMs }

// The browser's viewer handles pointers, the wheel and the keys itself, on the DOM: the gesture
// and animation libraries the phone's viewer is built on would make its code ten times the size.

// One notch of a mouse wheel (100) zooms by about a quarter; the same turn back undoes it.
const wheelTravelPerDoubling = 300
const keyStep = 1.5
// Two taps this close in time and place are a double tap.
const doubleTapMs = 300
const doubleTapReach = 30
/**
 * Used for wheel, key and double-tap steps; pinch and pan switch it off so that the picture keeps
 * up with the fingers.
 */
const glide = 'transform 300ms ease-out'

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

type Shift = Pick<ZoomState, 'scale' | 'translateX' | 'translateY'>
/**
 * Both kinds keep the shift from when the gesture began, and each move is worked out from that
 * start rather than from the move before.
 */
type Gesture =
  | { kind: 'pan'; from: Point; start: Shift }
  | { kind: 'pinch'; distance: number; middle: Point; start: Shift }

const fitted: Shift = { scale: 1, translateX: 0, translateY: 0 }
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const middleOf = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
/**
 * Keeps a value between -limit and +limit, so a limit of 0 always gives the centred position.
 */
const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value))

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  )
}

/**
 * One picture, as large as fits the viewer's area with its proportions kept, centred. Pinch, the
 * mouse wheel (about the pointer) or a double tap (about the spot tapped) zooms it, a drag pans
 * it; `+` and `-` zoom about the middle and `0` goes back to the fitted picture.
 */
export function PictureViewer({
  address,
  label,
  onFailure,
  waitMs = pictureWaitMs,
}: PictureViewerProps) {
  const picture = useFittedPicture(address, onFailure, waitMs)
  const area = useRef<View>(null)
  const layer = useRef<View>(null)
  const [shift, setShift] = useState<Shift>(fitted)
  const box = picture.box

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = area.current as unknown as HTMLElement | null
    const moving = layer.current as unknown as HTMLElement | null
    if (element === null || moving === null || box === undefined) return
    // Without this the browser would take touches for its own scrolling and zooming and cancel the
    // pointers midway.
    element.style.touchAction = 'none'

    // The listeners outlive many renders, so the `shift` they could close over would go stale;
    // this variable holds the latest target. During a glide it is already the end value, so quick
    // wheel turns add up.
    let shown = fitted
    const show = (next: Shift, animate: boolean) => {
      shown = next
      moving.style.transition = animate ? glide : 'none'
      setShift(next)
    }
    const view = (): ZoomState => ({ ...box, ...shown })
    const zoomTo = (scale: number, point: Point, animate = true) => {
      // Scale 1 is the fitted picture and the lower bound, so nothing zooms out beyond it.
      const bounded = Math.min(zoom.maxScale, Math.max(1, scale))
      show(zoomAround(view(), point, bounded).state, animate)
    }
    const middle = { x: box.width / 2, y: box.height / 2 }
    // Measured against the area, which is never transformed, so the coordinates mean the same at
    // every zoom.
    const inBox = (event: MouseEvent): Point => {
      const bounds = element.getBoundingClientRect()
      return { x: event.clientX - bounds.left, y: event.clientY - bounds.top }
    }

    // A Map keeps insertion order even when a value is replaced, so the first two entries stay the
    // same two fingers throughout a pinch.
    const pointers = new Map<number, Point>()
    let gesture: Gesture | undefined
    let lastTap: { at: number; point: Point } | undefined

    // Runs whenever a pointer comes or goes and starts afresh from what is shown. When one of two
    // fingers lifts, the pinch becomes a pan from the other's last position, without a jump.
    const begin = () => {
      const [a, b] = [...pointers.values()]
      if (a !== undefined && b !== undefined) {
        gesture = { kind: 'pinch', distance: distance(a, b), middle: middleOf(a, b), start: shown }
      } else if (a !== undefined) gesture = { kind: 'pan', from: a, start: shown }
      else gesture = undefined
    }

    const onPointerDown = (event: PointerEvent) => {
      const point = inBox(event)
      // Capture keeps the moves coming when the pointer leaves the area; the call is skipped where
      // the method does not exist.
      element.setPointerCapture?.(event.pointerId)
      pointers.set(event.pointerId, point)
      begin()
      if (pointers.size !== 1) return
      const now = performance.now()
      const double =
        lastTap !== undefined &&
        now - lastTap.at < doubleTapMs &&
        distance(lastTap.point, point) < doubleTapReach
      // Forgetting the tap after a double makes a third quick tap start a new pair: of taps at 0,
      // 200 and 400 ms, only the second counts as a double.
      lastTap = double ? undefined : { at: now, point }
      if (!double) return
      if (shown.scale > 1) show(fitted, true)
      else zoomTo(zoom.doubleTapScale, point)
    }

    const onPointerMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId) || gesture === undefined) return
      pointers.set(event.pointerId, inBox(event))
      const [a, b] = [...pointers.values()]
      if (gesture.kind === 'pinch' && a !== undefined && b !== undefined) {
        const now = middleOf(a, b)
        const start = { ...box, ...gesture.start }
        const scale = Math.min(
          zoom.maxScale,
          Math.max(1, gesture.start.scale * (distance(a, b) / gesture.distance)),
        )
        const zoomed = zoomAround(start, gesture.middle, scale).state
        // The layer scales about its centre, so it overhangs by half the growth on each side. A
        // box 400 wide at scale 1.5 overhangs by 100, and translateX stays within -100 and 100.
        const limitX = (box.width * (scale - 1)) / 2
        const limitY = (box.height * (scale - 1)) / 2
        // The movement of the fingers' midpoint is added to the zoom, so two fingers can pan while
        // they pinch.
        show(
          {
            scale,
            translateX: clamp(zoomed.translateX + now.x - gesture.middle.x, limitX),
            translateY: clamp(zoomed.translateY + now.y - gesture.middle.y, limitY),
          },
          false,
        )
      } else if (gesture.kind === 'pan' && a !== undefined && gesture.start.scale > 1) {
        const { scale } = gesture.start
        show(
          {
            scale,
            translateX: clamp(
              gesture.start.translateX + a.x - gesture.from.x,
              (box.width * (scale - 1)) / 2,
            ),
            translateY: clamp(
              gesture.start.translateY + a.y - gesture.from.y,
              (box.height * (scale - 1)) / 2,
            ),
          },
          false,
        )
      }
    }

    const onPointerUp = (event: PointerEvent) => {
      pointers.delete(event.pointerId)
      begin()
    }

    const onWheel = (event: WheelEvent) => {
      event.preventDefault()
      const lines = event.deltaMode === WheelEvent.DOM_DELTA_LINE
      // A wheel that reports lines is turned into pixels at 40 a line: 3 lines make 120, a factor
      // of about 0.76 when zooming out.
      const travel = lines ? event.deltaY * 40 : event.deltaY
      zoomTo(shown.scale * 2 ** (-travel / wheelTravelPerDoubling), inBox(event))
    }

    const onKey = (event: KeyboardEvent) => {
      // Combinations with Ctrl, Meta or Alt are left alone, so the browser's own page zoom still
      // works.
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return
      if (isTyping(event.target)) return
      if (event.key === '+' || event.key === '=') zoomTo(shown.scale * keyStep, middle)
      else if (event.key === '-' || event.key === '_') zoomTo(shown.scale / keyStep, middle)
      else if (event.key === '0') zoomTo(1, middle)
      else return
      event.preventDefault()
    }

    element.addEventListener('pointerdown', onPointerDown)
    element.addEventListener('pointermove', onPointerMove)
    element.addEventListener('pointerup', onPointerUp)
    element.addEventListener('pointercancel', onPointerUp)
    // Only a listener registered as not passive may call preventDefault, which stops the page from
    // scrolling under the picture.
    element.addEventListener('wheel', onWheel, { passive: false })
    window.addEventListener('keydown', onKey)
    return () => {
      element.removeEventListener('pointerdown', onPointerDown)
      element.removeEventListener('pointermove', onPointerMove)
      element.removeEventListener('pointerup', onPointerUp)
      element.removeEventListener('pointercancel', onPointerUp)
      element.removeEventListener('wheel', onWheel)
      window.removeEventListener('keydown', onKey)
      // A new area size starts from the fitted picture.
      setShift(fitted)
    }
  }, [box])

  return (
    <View ref={area} style={styles.area} onLayout={picture.onLayout}>
      <View
        ref={layer}
        style={[
          styles.layer,
          {
            transform: [
              { translateX: shift.translateX },
              { translateY: shift.translateY },
              { scale: shift.scale },
            ],
          },
        ]}
      >
        <Picture
          source={{ uri: address }}
          style={picture.size}
          contentFit="contain"
          accessibilityLabel={label}
          draggable={false}
          onLoad={({ source }) => picture.onLoad({ width: source.width, height: source.height })}
          onError={onFailure}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
