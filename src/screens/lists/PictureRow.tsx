import { Image } from 'expo-image'
import { type ReactNode } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'

import { afterNextFrame, Card, CardSection, colors, fontFamily, fontSizes } from '../../common'

type Props = {
  imagepath: string | undefined
  /** Spoken for the whole row when it is touchable. */
  label?: string
  /** 130 shows the whole picture; 90 fills the box and crops. */
  pictureSize: 130 | 90
  onPress?: () => void
  children: ReactNode
}

/** One record as a card: its picture on the left, its texts centred beside it. */
export function PictureRow({ imagepath, label, pictureSize, onPress, children }: Props) {
  const card = (
    <Card>
      <CardSection style={styles.section}>
        {/* The row's texts already say whose picture this is, so a screen reader skips it. */}
        <Image
          source={imagepath}
          contentFit={pictureSize === 130 ? 'contain' : 'cover'}
          cachePolicy="disk"
          accessible={false}
          accessibilityLabel=""
          style={pictureSize === 130 ? styles.large : styles.small}
        />
        <View style={styles.texts}>{children}</View>
      </CardSection>
    </Card>
  )
  if (onPress === undefined) return card
  return (
    <TouchableOpacity
      onPress={() => afterNextFrame(onPress)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {card}
    </TouchableOpacity>
  )
}

/** The texts a screen puts in its rows: a title and the line beneath it. */
/* eslint-disable react-native/no-unused-styles -- the list screens draw these, not the row */
export const rowText = StyleSheet.create({
  title: { fontFamily, color: colors.text, fontSize: fontSizes.body, fontWeight: '600' },
  subtitle: { fontFamily, color: colors.mutedText, fontSize: fontSizes.small, marginTop: 4 },
})
/* eslint-enable react-native/no-unused-styles */

const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  large: { width: 130, height: 130 },
  small: { width: 90, height: 90 },
  texts: { flex: 1, justifyContent: 'center', marginLeft: 10 },
})
