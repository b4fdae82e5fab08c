import type { ReactElement } from 'react'
import { FlatList, StyleSheet } from 'react-native'

import type { ListState } from '../../api/useCachedList'
import { BusyView } from '../../common'

type Props<Item> = {
  state: ListState<Item>
  renderRow: (item: Item, index: number) => ReactElement
  numColumns?: number
}

// Rows are keyed by position: records carry no member the app may rely on as an identity.
function positionKey(_item: unknown, index: number): string {
  return String(index)
}

/** The busy view until the list is there, then one row per record in list order. */
export function RecordList<Item>({ state, renderRow, numColumns }: Props<Item>) {
  if (state.isLoading) return <BusyView />
  return (
    <FlatList
      data={state.data}
      keyExtractor={positionKey}
      renderItem={({ item, index }) => renderRow(item, index)}
      numColumns={numColumns}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      contentContainerStyle={styles.content}
    />
  )
}

const styles = StyleSheet.create({ content: { paddingBottom: 10 } })
