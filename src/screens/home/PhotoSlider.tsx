import { useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { readPicture, readText } from '../../api/recordReader'
import { type GalleryEventRecord } from '../../api/records'
import { Picture } from '../../common'
import { SlideShowButton } from './SlideShowButton'
import { type SlidePlace, slideWindow } from './slideWindow'
import { useSlideShow } from './useSlideShow'
import { useSlideShowControl } from './useSlideShowControl'

type Props = {
  photos: readonly GalleryEventRecord[]
  /** Whether the slides move on by themselves: not while the slider is out of sight. */
  running?: boolean
}

const placeStyles: Record<SlidePlace, { left: `${number}%` }> = {
  [-1]: { left: '-100%' },
  0: { left: '0%' },
  1: { left: '100%' },
}

/**
 * The event photos, one to a slide, moving on by themselves and wrapping at both ends, with a
 * control to pause and play them. Only the slide in view and its two neighbours are drawn,
 * however long the list.
 */
export function PhotoSlider({ photos, running = true }: Props) {
  const count = photos.length
  const control = useSlideShowControl()
  const { current, lastStep, motion } = useSlideShow(count, control.running && running)
  if (count === 0) return <View style={styles.box} />

  return (
    <View
      role="group"
      aria-label="Festival photos"
      style={styles.box}
      {...(count > 1 ? control.pointerHold : {})}
    >
      <View style={styles.box} {...(count > 1 ? motion.panHandlers : {})}>
        <Animated.View
          testID="photo-slider"
          onLayout={motion.onLayout}
          pointerEvents="none"
          style={[styles.track, { transform: [{ translateX: motion.offset }] }]}
        >
          {slideWindow(current, count, lastStep).map(({ index, place, key }) => (
            <View key={key} style={[styles.slide, placeStyles[place]]} aria-hidden={place !== 0}>
              <SlidePicture photo={photos[index]} inView={place === 0} index={index} />
            </View>
          ))}
        </Animated.View>
        {count > 1 && <SlideShowButton {...control} />}
      </View>
    </View>
  )
}

/** What a screen reader calls a slide: its event's title, or its place where it has none. */
function slideName(photo: GalleryEventRecord | undefined, index: number): string {
  return readText(photo, 'event_title').trim() || `Event photo ${index + 1}`
}

type SlidePictureProps = { photo: GalleryEventRecord | undefined; inView: boolean; index: number }

/**
 * One slide's photo, drawn once it has loaded (or failed): some browsers (Firefox) draw a picture's
 * label in its place while it loads, which must not flash over the slider.
 */
function SlidePicture({ photo, inView, index }: SlidePictureProps) {
  const [settled, setSettled] = useState(false)
  const settle = () => setSettled(true)
  return (
    <Picture
      source={readPicture(photo, 'imagepath')}
      contentFit="cover"
      cachePolicy="disk"
      // The web's default is lazy. The photo in view goes first; a neighbour is shown within
      // seconds, so it loads now too, after it, not when a browser finds it near.
      loading="eager"
      priority={inView ? 'high' : 'low'}
      accessibilityLabel={slideName(photo, index)}
      onLoad={settle}
      onError={settle}
      style={[styles.picture, !settled && styles.loading]}
    />
  )
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  track: StyleSheet.absoluteFill,
  slide: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
  picture: { flex: 1 },
  loading: { opacity: 0 },
})
