/*
 * Lists the organiser records from the cached list, each as a card with picture, name and
 * designation. No press handler is passed, so the cards are not touchable.
 */
import { Text } from 'react-native'

import { ListCache } from '../../api/ApiEndpoints'
import { readPicture, readText } from '../../api/recordReader'
import { type CommitteeMemberRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { PictureRow, rowText } from './PictureRow'
import { RecordList } from './RecordList'

export function OrganiserScreen() {
  const state = useCachedList<CommitteeMemberRecord>(ListCache.organiser)
  // Size 90 crops to fill: a 180 by 90 picture loses 45 at each side.
  return (
    <RecordList
      state={state}
      renderRow={(member) => (
        <PictureRow imagepath={readPicture(member, 'imagepath')} pictureSize={90}>
          <Text style={rowText.title}>{readText(member, 'name')}</Text>
          <Text style={rowText.subtitle}>{readText(member, 'designation')}</Text>
        </PictureRow>
      )}
    />
  )
}
