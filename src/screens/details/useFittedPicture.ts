import { useEffect, useRef, useState } from 'react'
import { type LayoutChangeEvent } from 'react-native'

export type Size = { width: number; height: number }

/**
 * The largest size with the picture's proportions that fits inside the box: a picture smaller
 * than the box is enlarged, a larger one reduced. An empty picture or box gives 0 by 0.
 */
export function fitPicture(picture: Size, box: Size): Size {
  if (!(picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0)) {
    return { width: 0, height: 0 }
  }
  const scale = Math.min(box.width / picture.width, box.height / picture.height)
  return { width: picture.width * scale, height: picture.height * scale }
}

// Every gallery photo is declared to the viewer as 150 by 150: it is drawn as that square until
// the picture's own size is known, and then fitted by its own proportions.
const declaredSize: Size = { width: 150, height: 150 }

/**
 * How long the viewer waits for a picture to arrive before it gives up on it. Long enough for a
 * large photo on a slow venue network; a picture that has not come by then is not coming.
 */
export const pictureWaitMs = 25_000

function isUsable(size: Size | undefined): size is Size {
  return size !== undefined && size.width > 0 && size.height > 0
}

/**
 * The viewer's picture: its area's size, the size it is drawn at (as large as fits the area with
 * its proportions kept), and `onFailure` once it has not arrived within `waitMs`.
 */
export function useFittedPicture(address: string, onFailure: () => void, waitMs: number) {
  const [box, setBox] = useState<Size>()
  const [natural, setNatural] = useState<Size>()
  const [loaded, setLoaded] = useState(false)
  const failed = useRef(onFailure)
  useEffect(() => {
    failed.current = onFailure
  }, [onFailure])

  // A picture that never answers would otherwise leave a black screen with no word of why.
  useEffect(() => {
    if (loaded) return
    const timer = setTimeout(() => failed.current(), waitMs)
    return () => clearTimeout(timer)
  }, [address, loaded, waitMs])

  const size = isUsable(box)
    ? fitPicture(isUsable(natural) ? natural : declaredSize, box)
    : declaredSize

  return {
    box,
    size,
    onLayout: ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
      setBox({ width: layout.width, height: layout.height }),
    onLoad: (picture: Size) => {
      setLoaded(true)
      setNatural(picture)
    },
  }
}

/** What both viewers take. */
export type PictureViewerProps = {
  address: string
  /** What a screen reader says for the picture. */
  label: string
  /** Called when the picture cannot be loaded, or has not arrived within `waitMs`. */
  onFailure: () => void
  /** How long to wait for the picture; `pictureWaitMs` unless told. */
  waitMs?: number
}

/** How far the viewers zoom: at most, and on a double tap. */
export const zoom = { maxScale: 5, doubleTapScale: 2.5 }
