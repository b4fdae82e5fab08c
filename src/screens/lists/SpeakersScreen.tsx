/*
 * Fetches the speakers and draws each as a card with a picture and its slug, cut at three lines.
 * Pressing a card opens SpeakersDetails with params that openedFrom builds from that speaker and
 * the loaded list.
 */
import { useNavigation } from '@react-navigation/native'
import { Text } from 'react-native'

import { ApiEndpoints } from '../../api/ApiEndpoints'
import { readPicture, readText } from '../../api/recordReader'
import { type SpeakerRecord } from '../../api/records'
import { useFetchedList } from '../../api/useFetchedList'
import { type SectionNavigation } from '../../navigation/types'
import { openedFrom } from '../details/recordSlugs'
import { PictureRow, rowText } from './PictureRow'
import { RecordList } from './RecordList'

/** Speakers change up to the festival day, so this list is asked for anew and never stored. */
export function SpeakersScreen() {
  const navigation = useNavigation<SectionNavigation>()
  const state = useFetchedList<SpeakerRecord>(ApiEndpoints.speaker)

  // RecordList passes null for an entry that is no record. Its onPress is then undefined, so
  // PictureRow returns the bare card and openedFrom is never called with null.
  return (
    <RecordList
      state={state}
      renderRow={(speaker) => (
        <PictureRow
          imagepath={readPicture(speaker, 'imagepath')}
          label={readText(speaker, 'slug')}
          pictureSize={130}
          onPress={
            speaker === null
              ? undefined
              : () => navigation.navigate('SpeakersDetails', openedFrom(speaker, state.data))
          }
        >
          <Text numberOfLines={3} style={rowText.title}>
            {readText(speaker, 'slug')}
          </Text>
        </PictureRow>
      )}
    />
  )
}
