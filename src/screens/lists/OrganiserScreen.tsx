import { Text } from 'react-native'

import { ListCache } from '../../api/ListCache'
import type { CommitteeMemberRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { PictureRow } from './PictureRow'
import { RecordList } from './RecordList'
import { rowText } from './rowText'

export function OrganiserScreen() {
  const state = useCachedList<CommitteeMemberRecord>(
    ListCache.organiser.key,
    ListCache.organiser.address,
  )
  return (
    <RecordList
      state={state}
      renderRow={(member) => (
        <PictureRow imagepath={member.imagepath} label={member.name} pictureSize={90}>
          <Text style={rowText.title}>{member.name}</Text>
          <Text style={rowText.subtitle}>{member.designation}</Text>
        </PictureRow>
      )}
    />
  )
}
