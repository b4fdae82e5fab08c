import { type ReactElement } from 'react'
import { FlatList, StyleSheet } from 'react-native'

import { type ListState } from '../../api/listWaiting'
import { isRecord } from '../../api/recordReader'
import { BusyView } from '../../common'
import { useKeptScroll } from './useKeptScroll'

type Props<Item extends object> = {
  state: ListState<Item>
  /**
   * Draws one entry; `record` is null for an entry that is no record at all (null, a number, a
   * list...), which still gets its row, with nothing in it and nothing to open.
   */
  renderRow: (record: Item | null, index: number) => ReactElement
  numColumns?: number
}

// Rows are keyed by position: records carry no member the app may rely on as an identity.
function positionKey(_item: unknown, index: number): string {
  return String(index)
}

/** The busy view until the list is there, then one row per entry in list order. */
export function RecordList<Item extends object>({ state, renderRow, numColumns }: Props<Item>) {
  const keptScroll = useKeptScroll<Item>()
  if (state.isLoading) return <BusyView />
  return (
    <FlatList
      {...keptScroll}
      // A list whose rows take no taps still scrolls from the keyboard.
      tabIndex={0}
      data={state.data}
      keyExtractor={positionKey}
      renderItem={({ item, index }) => renderRow(isRecord(item) ? item : null, index)}
      numColumns={numColumns}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      contentContainerStyle={styles.content}
    />
  )
}

const styles = StyleSheet.create({ content: { paddingBottom: 10 } })
