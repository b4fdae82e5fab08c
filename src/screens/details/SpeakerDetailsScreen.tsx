/*
 * Draws a speaker as an article with picture, name and short text. A record in the route's params
 * is shown at once; otherwise the slug in the path is looked up in the fetched speaker list, with
 * the busy view in the meantime.
 */
import { ApiEndpoints } from '../../api/ApiEndpoints'
import { readPicture, readText } from '../../api/recordReader'
import { type SpeakerRecord } from '../../api/records'
import { useFetchedList } from '../../api/useFetchedList'
import { type RootScreenProps } from '../../navigation/types'
import { AddressedRecord } from './AddressedRecord'
import { ArticleLayout } from './ArticleLayout'
import { speakerTitles } from './detailTitles'
import { speakerSlugs } from './recordSlugs'

/**
 * One speaker, under a header with the speaker's name; from a web address, found in the list the
 * Speakers section asks for.
 */
export function SpeakerDetailsScreen({ route, navigation }: RootScreenProps<'SpeakersDetails'>) {
  if (route.params !== undefined) return <Speaker speaker={route.params} />
  return (
    <AddressedRecord
      useList={useSpeakerList}
      scheme={speakerSlugs}
      path={route.path}
      navigation={navigation}
      titles={speakerTitles}
    >
      {(speaker) => <Speaker speaker={speaker} />}
    </AddressedRecord>
  )
}

/**
 * Handed over as a hook rather than called here, so a speaker opened from a row does not ask for
 * the list again.
 */
const useSpeakerList = () => useFetchedList<SpeakerRecord>(ApiEndpoints.speaker)

/**
 * The `slug` member is the name shown as the title, tags included; only the short text has its
 * markup removed.
 */
function Speaker({ speaker }: { speaker: SpeakerRecord }) {
  return (
    <ArticleLayout
      title={readText(speaker, 'slug')}
      imagepath={readPicture(speaker, 'imagepath')}
      text={readText(speaker, 'short_info')}
    />
  )
}
