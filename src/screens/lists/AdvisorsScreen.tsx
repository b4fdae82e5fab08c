import { Text } from 'react-native'

import { ListCache } from '../../api/ListCache'
import type { AdvisorRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { PictureRow } from './PictureRow'
import { RecordList } from './RecordList'
import { rowText } from './rowText'

export function AdvisorsScreen() {
  const state = useCachedList<AdvisorRecord>(ListCache.advisors.key, ListCache.advisors.address)
  return (
    <RecordList
      state={state}
      renderRow={(advisor) => (
        <PictureRow imagepath={advisor.imagepath} label={advisor.name} pictureSize={90}>
          <Text style={rowText.title}>{advisor.name}</Text>
        </PictureRow>
      )}
    />
  )
}
