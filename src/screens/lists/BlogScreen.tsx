/*
 * Lists the blog posts, each row a picture with the post's title, and opens a post's details when
 * its row is pressed. A null record still gets a row, but one without a press action.
 */
import { useNavigation } from '@react-navigation/native'
import { Text } from 'react-native'

import { ListCache } from '../../api/ApiEndpoints'
import { readPicture, readText } from '../../api/recordReader'
import { type BlogPostRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import { type SectionNavigation } from '../../navigation/types'
import { openedFrom } from '../details/recordSlugs'
import { PictureRow, rowText } from './PictureRow'
import { RecordList } from './RecordList'

export function BlogScreen() {
  const navigation = useNavigation<SectionNavigation>()
  // Kept whole, because the list component draws from it and a press passes its data to openedFrom
  // along with the chosen post.
  const state = useCachedList<BlogPostRecord>(ListCache.blog)
  return (
    <RecordList
      state={state}
      renderRow={(post) => (
        <PictureRow
          imagepath={readPicture(post, 'imagepath')}
          label={readText(post, 'news_title')}
          pictureSize={130}
          onPress={
            post === null
              ? undefined
              : () => navigation.navigate('BlogDetails', openedFrom(post, state.data))
          }
        >
          <Text numberOfLines={5} style={rowText.title}>
            {readText(post, 'news_title')}
          </Text>
        </PictureRow>
      )}
    />
  )
}
