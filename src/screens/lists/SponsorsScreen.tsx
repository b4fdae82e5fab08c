/*
 * Lists the sponsors from the cached list, each as an untouchable card with picture, name and
 * title beneath.
 */
import { Text } from 'react-native'

import { ListCache } from '../../api/ApiEndpoints'
import { readPicture, readText } from '../../api/recordReader'
import { type SponsorRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { PictureRow, rowText } from './PictureRow'
import { RecordList } from './RecordList'

export function SponsorsScreen() {
  const state = useCachedList<SponsorRecord>(ListCache.sponsors)
  // Size 130 fits the whole picture in its box: one of 260 by 130 is drawn 130 by 65, uncropped.
  return (
    <RecordList
      state={state}
      renderRow={(sponsor) => (
        <PictureRow imagepath={readPicture(sponsor, 'imagepath')} pictureSize={130}>
          <Text style={rowText.title}>{readText(sponsor, 'sponsor_name')}</Text>
          <Text style={rowText.subtitle}>{readText(sponsor, 'sponsor_title')}</Text>
        </PictureRow>
      )}
    />
  )
}
