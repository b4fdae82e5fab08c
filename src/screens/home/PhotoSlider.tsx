import { Image } from 'expo-image'
import { StyleSheet, View } from 'react-native'
import { Carousel } from 'react-native-reanimated-carousel'

import type { GalleryEventRecord } from '../../api/records'

/** Time from one slide change to the next. */
const slidePeriodMs = 3000
const slideAnimationMs = 500
// The slider waits its interval only after a slide has finished moving.
const autoplayIntervalMs = slidePeriodMs - slideAnimationMs

type Props = { photos: readonly GalleryEventRecord[] }

/** The event photos, one to a slide, moving on by themselves and wrapping at both ends. */
export function PhotoSlider({ photos }: Props) {
  if (photos.length === 0) return <View style={styles.fill} />
  return (
    <Carousel
      style={styles.fill}
      data={[...photos]}
      loop
      autoplay
      autoplayInterval={autoplayIntervalMs}
      animation={{ type: 'timing', duration: slideAnimationMs }}
      renderItem={({ item, index }) => (
        <Image
          source={item.imagepath}
          contentFit="cover"
          cachePolicy="disk"
          accessibilityLabel={`Event photo ${index + 1}`}
          style={styles.fill}
        />
      )}
    />
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
