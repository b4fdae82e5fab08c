import { useNavigation } from '@react-navigation/native'
import { Image } from 'expo-image'
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native'

import { ListCache } from '../../api/ApiEndpoints'
import { readPicture, readText } from '../../api/recordReader'
import { type GalleryEventRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { Card, CardSection, colors, fontFamily, fontSizes } from '../../common'
import { type SectionNavigation } from '../../navigation/types'
import { openedFrom } from '../details/recordSlugs'
import { RecordList } from './RecordList'

/** Two photos to a row; an odd last one stands alone and takes the whole row. */
export function GalleryScreen() {
  const navigation = useNavigation<SectionNavigation>()
  const state = useCachedList<GalleryEventRecord>(ListCache.gallery)
  return (
    <RecordList
      state={state}
      numColumns={2}
      renderRow={(event) => {
        const title = readText(event, 'event_title')
        const card = (
          <Card>
            <CardSection>
              {/* The caption below says what the photo shows, so a screen reader skips it. */}
              <Image
                source={readPicture(event, 'imagepath')}
                contentFit="cover"
                cachePolicy="disk"
                accessible={false}
                accessibilityLabel=""
                style={styles.picture}
              />
            </CardSection>
            <View style={styles.divider} />
            <CardSection style={styles.caption}>
              <Text style={styles.title}>{title}</Text>
            </CardSection>
          </Card>
        )
        if (event === null) return <View style={styles.cell}>{card}</View>
        return (
          <TouchableOpacity
            onPress={() => navigation.navigate('GalleryDetails', openedFrom(event, state.data))}
            accessibilityRole="button"
            accessibilityLabel={title}
            style={styles.cell}
          >
            {card}
          </TouchableOpacity>
        )
      }}
    />
  )
}

const styles = StyleSheet.create({
  // Each cell takes an equal share of its row, so one alone in the last row spans it.
  cell: { flex: 1 },
  picture: { flex: 1, height: 100 },
  divider: { height: 1, backgroundColor: colors.divider },
  caption: { justifyContent: 'center' },
  title: { fontFamily, fontSize: fontSizes.small },
})
