import { Text } from 'react-native'

import { ListCache } from '../../api/ListCache'
import type { SponsorRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { PictureRow } from './PictureRow'
import { RecordList } from './RecordList'
import { rowText } from './rowText'

export function SponsorsScreen() {
  const state = useCachedList<SponsorRecord>(ListCache.sponsors.key, ListCache.sponsors.address)
  return (
    <RecordList
      state={state}
      renderRow={(sponsor) => (
        <PictureRow imagepath={sponsor.imagepath} label={sponsor.sponsor_name} pictureSize={130}>
          <Text style={rowText.title}>{sponsor.sponsor_name}</Text>
          <Text style={rowText.subtitle}>{sponsor.sponsor_title}</Text>
        </PictureRow>
      )}
    />
  )
}
