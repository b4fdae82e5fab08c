import { Zoomable, type ZoomableRef } from '@likashefqet/react-native-image-zoom'
import { useEffect, useRef, useState } from 'react'
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native'

import { Picture } from '../../common'
import { fitPicture, type Size } from './fitPicture'
import { useWheelAndKeyZoom } from './useWheelAndKeyZoom'

// Every gallery photo is declared to the viewer as 150 by 150: it is drawn as that square until
// the picture's own size is known, and then fitted by its own proportions.
const declaredSize: Size = { width: 150, height: 150 }
const zoom = { maxScale: 5, doubleTapScale: 2.5 }

/**
 * How long the viewer waits for a picture to arrive before it gives up on it. Long enough for a
 * large photo on a slow venue network; a picture that has not come by then is not coming.
 */
export const pictureWaitMs = 25_000

type Props = {
  address: string
  /** What a screen reader says for the picture. */
  label: string
  /** Called when the picture cannot be loaded, or has not arrived within `waitMs`. */
  onFailure: () => void
  /** How long to wait for the picture; `pictureWaitMs` unless told. */
  waitMs?: number
}

function isUsable(size: Size | undefined): size is Size {
  return size !== undefined && size.width > 0 && size.height > 0
}

/**
 * One picture, as large as fits the viewer's area with its proportions kept, centred; pinch or
 * double-tap to zoom about the spot touched, drag to pan.
 */
export function PictureViewer({ address, label, onFailure, waitMs = pictureWaitMs }: Props) {
  const area = useRef<View>(null)
  const zoomable = useRef<ZoomableRef>(null)
  const [box, setBox] = useState<Size>()
  const [natural, setNatural] = useState<Size>()
  const [loaded, setLoaded] = useState(false)
  const gestureFixes = useWheelAndKeyZoom(area, zoomable, zoom)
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

  return (
    <View ref={area} style={styles.area}>
      <Zoomable
        ref={zoomable}
        style={styles.viewer}
        onLayout={({ nativeEvent: { layout } }: LayoutChangeEvent) =>
          setBox({ width: layout.width, height: layout.height })
        }
        isDoubleTapEnabled
        maxScale={zoom.maxScale}
        doubleTapScale={zoom.doubleTapScale}
        {...gestureFixes}
      >
        <Picture
          source={{ uri: address }}
          style={size}
          contentFit="contain"
          accessibilityLabel={label}
          onLoad={({ source }) => {
            setLoaded(true)
            setNatural({ width: source.width, height: source.height })
          }}
          onError={onFailure}
        />
      </Zoomable>
    </View>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
