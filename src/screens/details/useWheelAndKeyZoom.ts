import { type ZoomableRef, type ZoomProps } from '@likashefqet/react-native-image-zoom'
import { type RefObject } from 'react'
import { type View } from 'react-native'

import { type ViewerZoom } from './useWheelAndKeyZoomTypes'

/**
 * Mouse-wheel and keyboard zoom for the picture viewer, and what the viewer's own gestures need
 * on top. Phones zoom by touch alone, through those gestures, so here there is nothing to add.
 */
export function useWheelAndKeyZoom(
  _area: RefObject<View | null>,
  _zoomable: RefObject<ZoomableRef | null>,
  _zoom: ViewerZoom,
): Pick<ZoomProps, 'onDoubleTap'> {
  return {}
}
