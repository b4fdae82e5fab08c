import { useLayoutEffect } from 'react'

import { readPicture, readText } from '../../api/recordReader'
import { type RootScreenProps } from '../../navigation/types'
import { ArticleLayout } from './ArticleLayout'

/** One blog post, under the header "Blog". */
export function BlogDetailsScreen({ navigation, route }: RootScreenProps<'BlogDetails'>) {
  const post = route.params

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Blog' })
  }, [navigation])

  return (
    <ArticleLayout
      title={readText(post, 'news_title')}
      imagepath={readPicture(post, 'imagepath')}
      text={readText(post, 'news_description')}
    />
  )
}
