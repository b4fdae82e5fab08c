import { readPicture, readText } from '../../api/recordReader'
import { type RootScreenProps } from '../../navigation/types'
import { ArticleLayout } from './ArticleLayout'

/** One speaker, under a header with the speaker's name. */
export function SpeakerDetailsScreen({ route }: RootScreenProps<'SpeakersDetails'>) {
  const speaker = route.params
  const name = readText(speaker, 'slug')

  return (
    <ArticleLayout
      title={name}
      imagepath={readPicture(speaker, 'imagepath')}
      text={readText(speaker, 'short_info')}
    />
  )
}
