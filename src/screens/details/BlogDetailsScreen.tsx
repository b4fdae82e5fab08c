/*
 * Draws one blog post as an article, reached in two ways. A tapped post comes whole in the route's
 * parameters and is drawn at once; without parameters, `AddressedRecord` waits for the list and
 * picks the post by its slug. Both ways end in `Post`, so the article looks the same.
 */
import { ListCache } from '../../api/ApiEndpoints'
import { readPicture, readText } from '../../api/recordReader'
import { type BlogPostRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { type RootScreenProps } from '../../navigation/types'
import { AddressedRecord } from './AddressedRecord'
import { ArticleLayout } from './ArticleLayout'
import { postTitles } from './detailTitles'
import { blogPostSlugs } from './recordSlugs'

/** One blog post, under the header "Blog"; from a web address, found in the stored Blog list. */
export function BlogDetailsScreen({ route, navigation }: RootScreenProps<'BlogDetails'>) {
  // No hook runs in this component, so the early return is allowed, and a tapped post does not
  // wait for the list.
  if (route.params !== undefined) return <Post post={route.params} />
  return (
    <AddressedRecord
      useList={useBlogList}
      scheme={blogPostSlugs}
      path={route.path}
      navigation={navigation}
      titles={postTitles}
    >
      {(post) => <Post post={post} />}
    </AddressedRecord>
  )
}

/**
 * `AddressedRecord` calls this as a hook on each render, so it stays one fixed function.
 */
const useBlogList = () => useCachedList<BlogPostRecord>(ListCache.blog)

function Post({ post }: { post: BlogPostRecord }) {
  return (
    <ArticleLayout
      title={readText(post, 'news_title')}
      titleIsHeading
      imagepath={readPicture(post, 'imagepath')}
      text={readText(post, 'news_description')}
    />
  )
}
