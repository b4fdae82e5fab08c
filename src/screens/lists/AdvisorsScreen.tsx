/*
 * Lists the advisors, each row a picture and a name; the fields go through the record readers
 * because a record may be wrong-shaped, and the list component gets the hook's whole state.
 */
import { Text } from 'react-native'

import { ListCache } from '../../api/ApiEndpoints'
import { readPicture, readText } from '../../api/recordReader'
import { type AdvisorRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { PictureRow, rowText } from './PictureRow'
import { RecordList } from './RecordList'

export function AdvisorsScreen() {
  const state = useCachedList<AdvisorRecord>(ListCache.advisors)
  return (
    <RecordList
      state={state}
      renderRow={(advisor) => (
        <PictureRow imagepath={readPicture(advisor, 'imagepath')} pictureSize={90}>
          <Text style={rowText.title}>{readText(advisor, 'name')}</Text>
        </PictureRow>
      )}
    />
  )
}
