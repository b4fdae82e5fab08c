/*
 * Shows one gallery picture, or a notice where there is none to show. The record comes from the
 * route's parameters or, without them, from the list through `AddressedRecord`; either way `Photo`
 * reads its title and address and hands them to the viewer, which reports back when the picture
 * fails.
 */
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { ListCache } from '../../api/ApiEndpoints'
import { readPicture, readText } from '../../api/recordReader'
import { type GalleryEventRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { colors, fontFamily, fontSizes, spacing } from '../../common'
import { type RootScreenProps } from '../../navigation/types'
import { AddressedRecord } from './AddressedRecord'
import { photoTitles } from './detailTitles'
import { PictureViewer } from './PictureViewer'
import { pictureSlugs } from './recordSlugs'

/**
 * One gallery photo in a full-screen viewer on black, under the event's title; from a web address,
 * found in the stored Gallery list.
 */
export function GalleryDetailsScreen({ route, navigation }: RootScreenProps<'GalleryDetails'>) {
  if (route.params !== undefined) return <Photo photo={route.params} />
  return (
    <AddressedRecord
      useList={useGalleryList}
      scheme={pictureSlugs}
      path={route.path}
      navigation={navigation}
      titles={photoTitles}
    >
      {(photo) => <Photo photo={photo} />}
    </AddressedRecord>
  )
}

const useGalleryList = () => useCachedList<GalleryEventRecord>(ListCache.gallery)

function Photo({ photo }: { photo: GalleryEventRecord }) {
  const title = readText(photo, 'event_title')
  const address = readPicture(photo, 'imagepath')
  // Nothing sets this back to false: after a failure the notice stays until `Photo` is unmounted.
  const [failed, setFailed] = useState(false)

  // A missing or empty address goes straight to the notice, so the viewer never mounts with
  // nothing to load. A failure reported later swaps the viewer for the same notice.
  return (
    <View style={styles.screen}>
      {address === undefined || address === '' || failed ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>Picture not available</Text>
        </View>
      ) : (
        <PictureViewer address={address} label={title} onFailure={() => setFailed(true)} />
      )}
    </View>
  )
}

/**
 * `screen` has to fill the height: the viewer inside is itself `flex: 1` and fits the picture to
 * the area it measures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  noticeText: { fontFamily, color: colors.surface, fontSize: fontSizes.body },
})
