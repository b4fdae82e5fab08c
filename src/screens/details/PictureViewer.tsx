import { Zoomable } from '@likashefqet/react-native-image-zoom'
import { StyleSheet } from 'react-native'

import { Picture } from '../../common'
import { type PictureViewerProps, pictureWaitMs, useFittedPicture, zoom } from './useFittedPicture'

export { pictureWaitMs }

/**
 * One picture, as large as fits the viewer's area with its proportions kept, centred; pinch or
 * double-tap to zoom about the spot touched, drag to pan. The phone's gestures come from the
 * gesture library under the app's root.
 */
export function PictureViewer({
  address,
  label,
  onFailure,
  waitMs = pictureWaitMs,
}: PictureViewerProps) {
  const picture = useFittedPicture(address, onFailure, waitMs)
  return (
    <Zoomable
      style={styles.viewer}
      onLayout={picture.onLayout}
      isDoubleTapEnabled
      maxScale={zoom.maxScale}
      doubleTapScale={zoom.doubleTapScale}
    >
      <Picture
        source={{ uri: address }}
        style={picture.size}
        contentFit="contain"
        accessibilityLabel={label}
        onLoad={({ source }) => picture.onLoad({ width: source.width, height: source.height })}
        onError={onFailure}
      />
    </Zoomable>
  )
}

const styles = StyleSheet.create({
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
