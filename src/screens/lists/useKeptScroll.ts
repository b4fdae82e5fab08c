import { type RefObject } from 'react'
import { type FlatList, type FlatListProps } from 'react-native'

/** What a list takes to keep its scroll position: nothing on phones. */
export type KeptScroll<Item> = Partial<
  Pick<FlatListProps<Item>, 'onScroll' | 'onContentSizeChange' | 'scrollEventThrottle'>
> & { ref?: RefObject<FlatList<Item> | null> }

/**
 * A list's scroll position kept across reloads of the page, which phones do not have: a phone's
 * list keeps its place for as long as the app runs.
 */
export function useKeptScroll<Item>(): KeptScroll<Item> {
  return {}
}
