import { useRoute } from '@react-navigation/native'
import { useEffect, useRef } from 'react'
import { type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'

// How long a list may take to grow far enough to reach the position it is given back.
const restoreWithinMs = 3000

function storeKey(routeName: string): string {
  return `merrowind.scroll.${routeName}`
}

function readOffset(key: string): number | undefined {
  try {
    const offset = Number(sessionStorage.getItem(key) ?? '')
    return Number.isFinite(offset) && offset > 0 ? offset : undefined
  } catch {
    // Site data blocked: the list starts at its top.
    return undefined
  }
}

function writeOffset(key: string, offset: number): void {
  try {
    sessionStorage.setItem(key, String(Math.round(offset)))
  } catch {
    // Site data blocked or full: the position is simply not kept.
  }
}

/**
 * A section's list keeps its scroll position in the tab's session, so a reload of the page shows
 * the list where the visitor left it. The list draws its rows in batches, so the position is given
 * back step by step as rows arrive, until it is reached or a few seconds have passed.
 */
export function useKeptScroll<Item>() {
  const key = storeKey(useRoute().name)
  const ref = useRef<FlatList<Item>>(null)
  // The position to give back, and from its first step on, until when to try.
  const restoring = useRef<{ offset: number; until?: number } | undefined>(undefined)
  useEffect(() => {
    const offset = readOffset(key)
    if (offset !== undefined) restoring.current = { offset }
  }, [key])

  const onContentSizeChange = () => {
    const target = restoring.current
    if (target === undefined) return
    target.until ??= Date.now() + restoreWithinMs
    if (Date.now() > target.until) restoring.current = undefined
    else ref.current?.scrollToOffset({ offset: target.offset, animated: false })
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y
    const target = restoring.current
    if (target !== undefined) {
      // The list's own steps towards the kept position are not the visitor's.
      const stepping = target.until === undefined || Date.now() <= target.until
      if (Math.abs(offset - target.offset) >= 1 && stepping) return
      restoring.current = undefined
    }
    writeOffset(key, offset)
  }

  return { ref, onContentSizeChange, onScroll, scrollEventThrottle: 100 }
}
