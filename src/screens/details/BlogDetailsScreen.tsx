import { readPicture, readText } from '../../api/recordReader'
import { type RootScreenProps } from '../../navigation/types'
import { ArticleLayout } from './ArticleLayout'

/** One blog post, under the header "Blog". */
export function BlogDetailsScreen({ route }: RootScreenProps<'BlogDetails'>) {
  const post = route.params

  return (
    <ArticleLayout
      title={readText(post, 'news_title')}
      imagepath={readPicture(post, 'imagepath')}
      text={readText(post, 'news_description')}
    />
  )
}
