import { useLayoutEffect } from 'react'

import type { RootScreenProps } from '../../navigation/types'
import { ArticleLayout } from './ArticleLayout'

/** One blog post, under the header "Blog". */
export function BlogDetailsScreen({ navigation, route }: RootScreenProps<'BlogDetails'>) {
  const post = route.params

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Blog' })
  }, [navigation])

  return (
    <ArticleLayout
      title={post.news_title}
      imagepath={post.imagepath}
      text={post.news_description}
    />
  )
}
