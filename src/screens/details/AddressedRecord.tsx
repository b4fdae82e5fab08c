import { type ReactElement, useEffect, useRef } from 'react'

import { type ListState } from '../../api/ListState'
import { BusyView } from '../../common'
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
  navigation: { goBack: () => void; setOptions: (options: { title: string }) => void }
  /** The header title the record gives the screen, where it is not fixed. */
  headerTitle?: (record: Item) => string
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
  headerTitle,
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

  const title = record === undefined || headerTitle === undefined ? undefined : headerTitle(record)
  useEffect(() => {
    if (title !== undefined) navigation.setOptions({ title })
  }, [title, navigation])

  return record === undefined ? <BusyView /> : children(record)
}
