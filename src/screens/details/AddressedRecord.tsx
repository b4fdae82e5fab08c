import { type ReactElement, useEffect, useRef } from 'react'

import { type ListState } from '../../api/listWaiting'
import { BusyView } from '../../common'
import { type DetailTitles } from './detailTitles'
import { recordBySlug, type SlugScheme } from './recordSlugs'

/** The last part of a detail screen's web address, the slug of its record. */
export function addressedSlug(path: string | undefined): string {
  const last =
    (path ?? '')
      .replace(/[?#].*$/, '')
      .replace(/\/+$/, '')
      .split('/')
      .pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    // A broken escape ("%E0") names no record.
    return ''
  }
}

type Props<Item extends object> = {
  /** Loads the list the record's section shows, as the section loads it. */
  useList: () => ListState<Item>
  scheme: SlugScheme<Item>
  /** The screen's web address. */
  path: string | undefined
  navigation: { goBack: () => void; setOptions: (options: DetailTitles) => void }
  /** The header's and the tab's titles, once the record is found. */
  titles: (record: Item) => DetailTitles
  children: (record: Item) => ReactElement
}

/**
 * A detail screen opened from a web address: the busy view until the list its section shows is
 * there, then the record the address's slug names in it. When the list holds no such record, the
 * screen closes once and the visitor finds the section's list beneath it.
 */
export function AddressedRecord<Item extends object>({
  useList,
  scheme,
  path,
  navigation,
  titles,
  children,
}: Props<Item>) {
  const list = useList()
  const record = list.isLoading ? undefined : recordBySlug(list.data, addressedSlug(path), scheme)
  const missing = !list.isLoading && record === undefined
  const closed = useRef(false)
  useEffect(() => {
    if (!missing || closed.current) return
    closed.current = true
    navigation.goBack()
  }, [missing, navigation])

  const found = record === undefined ? undefined : titles(record)
  const { headerTitle, title } = found ?? {}
  useEffect(() => {
    if (headerTitle !== undefined && title !== undefined)
      navigation.setOptions({ headerTitle, title })
  }, [headerTitle, title, navigation])

  return record === undefined ? <BusyView /> : children(record)
}
