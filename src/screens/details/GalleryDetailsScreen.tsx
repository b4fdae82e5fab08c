import { Zoomable } from '@likashefqet/react-native-image-zoom'
import { Image } from 'expo-image'
import { useLayoutEffect } from 'react'
import { StyleSheet } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'

import { colors } from '../../common'
import type { RootScreenProps } from '../../navigation/types'
import { textOf } from './ArticleLayout'

// Every gallery photo is shown at this size, whatever its own, and zoomed from there; a double
// tap brings it to about the width of a phone.
const pictureSize = 150
const doubleTapScale = 2.4

/** One gallery photo in a full-screen viewer: pinch or double-tap to zoom, drag to pan. */
export function GalleryDetailsScreen({ navigation, route }: RootScreenProps<'GalleryDetails'>) {
  const photo = route.params
  const title = textOf(photo.event_title)
  const address = textOf(photo.imagepath)

  useLayoutEffect(() => {
    navigation.setOptions({ title })
  }, [navigation, title])

  return (
    <GestureHandlerRootView style={styles.screen}>
      <Zoomable
        style={styles.viewer}
        isDoubleTapEnabled
        maxScale={6}
        doubleTapScale={doubleTapScale}
      >
        <Image
          source={address === '' ? undefined : { uri: address }}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={title}
        />
      </Zoomable>
    </GestureHandlerRootView>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: pictureSize, height: pictureSize },
})
