import { useLayoutEffect } from 'react'

import type { RootScreenProps } from '../../navigation/types'
import { ArticleLayout, textOf } from './ArticleLayout'

/** One speaker, under a header with the speaker's name. */
export function SpeakerDetailsScreen({ navigation, route }: RootScreenProps<'SpeakersDetails'>) {
  const speaker = route.params
  const name = textOf(speaker.slug)

  useLayoutEffect(() => {
    navigation.setOptions({ title: name })
  }, [navigation, name])

  return (
    <ArticleLayout title={speaker.slug} imagepath={speaker.imagepath} text={speaker.short_info} />
  )
}
