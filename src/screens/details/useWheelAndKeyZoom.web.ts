import { ZOOM_TYPE, type ZoomableRef, type ZoomProps } from '@likashefqet/react-native-image-zoom'
import { type RefObject, useCallback, useEffect, useRef } from 'react'
import { type View } from 'react-native'

import { type ViewerZoom } from './useWheelAndKeyZoomTypes'
import { zoomAround, type ZoomState } from './zoomAround'

// The zoom library animates every zoom over this long (its timing's default length).
const zoomAnimationMs = 300
// One notch of a mouse wheel (100) zooms by about a quarter; the same turn back undoes it.
const wheelTravelPerDoubling = 300
const keyStep = 1.5

type Point = { x: number; y: number }

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  )
}

/**
 * Mouse-wheel zoom about the pointer, and the keys `+` and `-` (zoom about the middle) and `0`
 * (back to the fitted picture), for the picture viewer on the web.
 *
 * The zoom library counts its centre from the page's corner on the web (the gesture library
 * wraps the view in a box-less element, so its measured position is its place on the page).
 * Every zoom made here is corrected for that, and so is a double tap's.
 */
export function useWheelAndKeyZoom(
  area: RefObject<View | null>,
  zoomable: RefObject<ZoomableRef | null>,
  { maxScale, doubleTapScale }: ViewerZoom,
): Pick<ZoomProps, 'onDoubleTap'> {
  const lastPointer = useRef<Point | undefined>(undefined)

  /** Asks the library to zoom, given what it should do in the viewer's own box. */
  const request = useCallback(
    (next: { scale: number; x: number; y: number }) => {
      const handle = zoomable.current
      const info = handle?.getInfo()
      if (handle === null || info === undefined) return
      handle.zoom({
        scale: next.scale,
        x: next.x + info.container.center.x - info.container.width / 2,
        y: next.y + info.container.center.y - info.container.height / 2,
      })
    },
    [zoomable],
  )

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = area.current as unknown as HTMLElement | null
    if (element === null) return

    // While a zoom is still animating, the next step counts from where that zoom is going, so a
    // quick turn of the wheel adds up instead of restarting from a half-finished zoom.
    let heading: { state: ZoomState; until: number } | undefined

    const shown = (): ZoomState | undefined => {
      if (heading !== undefined && performance.now() < heading.until) return heading.state
      const info = zoomable.current?.getInfo()
      if (info === undefined || info.container.width === 0) return undefined
      const { scale, translateX, translateY } = info.transformations
      const { width, height } = info.container
      return { width, height, scale, translateX, translateY }
    }

    const zoomBy = (factor: number, point?: Point) => {
      const view = shown()
      const handle = zoomable.current
      if (view === undefined || handle === null) return
      const scale = Math.min(maxScale, Math.max(1, view.scale * factor))
      const next = zoomAround(view, point ?? { x: view.width / 2, y: view.height / 2 }, scale)
      // The library zooms from an unpanned picture; the reset and the zoom animate together, so
      // the picture goes straight to where it is heading.
      handle.reset()
      if (next.state.scale > 1) request(next.request)
      heading = { state: next.state, until: performance.now() + zoomAnimationMs }
    }

    const inBox = (event: MouseEvent): Point => {
      const box = element.getBoundingClientRect()
      return { x: event.clientX - box.left, y: event.clientY - box.top }
    }

    const onWheel = (event: WheelEvent) => {
      event.preventDefault()
      // The wheel is ours alone: the gesture library would also pan on a touchpad's scroll.
      event.stopPropagation()
      const lines = event.deltaMode === WheelEvent.DOM_DELTA_LINE
      const travel = lines ? event.deltaY * 40 : event.deltaY
      zoomBy(2 ** (-travel / wheelTravelPerDoubling), inBox(event))
    }

    const onPointerDown = (event: PointerEvent) => {
      lastPointer.current = inBox(event)
    }

    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return
      if (isTyping(event.target)) return
      if (event.key === '+' || event.key === '=') zoomBy(keyStep)
      else if (event.key === '-' || event.key === '_') zoomBy(1 / keyStep)
      else if (event.key === '0') zoomBy(0)
      else return
      event.preventDefault()
    }

    element.addEventListener('wheel', onWheel, { capture: true, passive: false })
    element.addEventListener('pointerdown', onPointerDown, { capture: true })
    window.addEventListener('keydown', onKey)
    return () => {
      element.removeEventListener('wheel', onWheel, { capture: true })
      element.removeEventListener('pointerdown', onPointerDown, { capture: true })
      window.removeEventListener('keydown', onKey)
    }
  }, [area, zoomable, maxScale, request])

  const onDoubleTap = useCallback(
    (type: ZOOM_TYPE) => {
      const point = lastPointer.current
      const info = zoomable.current?.getInfo()
      if (type !== ZOOM_TYPE.ZOOM_IN || point === undefined || info === undefined) return
      const { width, height } = info.container
      const fitted = { width, height, scale: 1, translateX: 0, translateY: 0 }
      const next = zoomAround(fitted, point, doubleTapScale)
      // After the library has started its own zoom from the same tap, which this replaces.
      setTimeout(() => request(next.request), 0)
    },
    [zoomable, doubleTapScale, request],
  )

  return { onDoubleTap }
}
