import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'

import { readPicture, readText } from '../../api/recordReader'
import { colors, spacing } from '../../common'
import { type RootScreenProps } from '../../navigation/types'
import { PictureViewer } from './PictureViewer'

/** One gallery photo in a full-screen viewer on black, under the event's title. */
export function GalleryDetailsScreen({ route }: RootScreenProps<'GalleryDetails'>) {
  const photo = route.params
  const title = readText(photo, 'event_title')
  const address = readPicture(photo, 'imagepath')
  const [failed, setFailed] = useState(false)

  return (
    <GestureHandlerRootView style={styles.screen}>
      {address === undefined || address === '' || failed ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>Picture not available</Text>
        </View>
      ) : (
        <PictureViewer address={address} label={title} onFailure={() => setFailed(true)} />
      )}
    </GestureHandlerRootView>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  noticeText: { color: colors.surface, fontSize: 16 },
})
