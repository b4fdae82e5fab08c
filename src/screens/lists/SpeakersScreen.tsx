import { useNavigation } from '@react-navigation/native'
import { useEffect, useRef, useState } from 'react'
import { Text } from 'react-native'

import { ApiEndpoints } from '../../api/ApiEndpoints'
import { getJson } from '../../api/http'
import { readPicture, readText } from '../../api/recordReader'
import type { SpeakerRecord } from '../../api/records'
import type { ListState } from '../../api/useCachedList'
import type { SectionNavigation } from '../../navigation/types'
import { PictureRow } from './PictureRow'
import { RecordList } from './RecordList'
import { rowText } from './rowText'

/** Speakers change up to the festival day, so this list is asked for anew and never stored. */
export function SpeakersScreen() {
  const navigation = useNavigation<SectionNavigation>()
  const [state, setState] = useState<ListState<SpeakerRecord>>({ isLoading: true, data: [] })
  const requested = useRef(false)

  useEffect(() => {
    if (requested.current) return
    requested.current = true
    void getJson(ApiEndpoints.speaker).then((answer) => {
      // A failure, or an answer that is no list, leaves the busy view up.
      if (answer.ok && Array.isArray(answer.body)) {
        setState({ isLoading: false, data: answer.body as SpeakerRecord[] })
      }
    })
  }, [])

  return (
    <RecordList
      state={state}
      renderRow={(speaker) => (
        <PictureRow
          imagepath={readPicture(speaker, 'imagepath')}
          label={readText(speaker, 'slug')}
          pictureSize={130}
          onPress={
            speaker === null ? undefined : () => navigation.navigate('SpeakersDetails', speaker)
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
