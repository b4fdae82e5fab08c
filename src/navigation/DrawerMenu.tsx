import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer'
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { useListsSettled } from '../api/listWaiting'
import { whenIdle } from '../common'
import { setCurrentScreenIndex } from './currentScreenIndex'
import { laterScreenNamed } from './laterScreenNamed'
import { sectionChosenAgain } from './rebuiltWhileWaiting'
import { sections } from './sections'
import { type DrawerRoute } from './types'
import { useDrawerKeyboard } from './useDrawerKeyboard'

type Props = Pick<DrawerContentComponentProps, 'navigation' | 'state'>

// In the browser the menu's code comes with the later screens' chunk.
const SideMenu = laterScreenNamed('SideMenu')

/**
 * Whether something kept out of the first render may be drawn now: once `needed` holds, or
 * earlier, as soon as the app is idle once `ready` holds. Once drawn, it stays.
 */
function useDrawnLater(needed: boolean, ready: boolean): boolean {
  const [drawn, setDrawn] = useState(needed)
  if (needed && !drawn) setDrawn(true)
  useEffect(() => {
    if (drawn || !ready) return
    return whenIdle(() => setDrawn(true))
  }, [drawn, ready])
  return drawn
}

/**
 * When the drawer changes section by other means than the menu (the phone's Back key returning
 * to Home, a browser address), the highlight follows. A new drawer starts on its first section
 * and leaves the highlight as it was.
 */
function useHighlightFollowsSection(shown: string | undefined) {
  const last = useRef(shown)
  useEffect(() => {
    if (shown === last.current) return
    last.current = shown
    const position = sections.findIndex((section) => section.drawerRoute === shown)
    if (position >= 0) setCurrentScreenIndex(position)
  }, [shown])
}

/**
 * The drawer's content: the side menu, closing once an entry is chosen. The menu is drawn when
 * the drawer first opens, or before that in idle time once the screen shown has its lists, never
 * in the start's first render. In the browser its code comes with the later screens' chunk, which
 * so never competes with Home's list for the link. The drawer draws its content again whenever the
 * navigators around it change (a detail opened above it); the menu changes only with the drawer.
 */
export const DrawerMenu = memo(function DrawerMenu({ navigation, state }: Props) {
  const open = useDrawerStatus() === 'open'
  const close = useCallback(() => navigation.closeDrawer(), [navigation])
  const panel = useDrawerKeyboard(open, close)
  const settled = useListsSettled()
  const drawn = useDrawnLater(open, settled)
  useHighlightFollowsSection(state.routes[state.index]?.name)

  // Choosing the section already shown closes the drawer too, and asks again for a list that
  // has not arrived.
  const menuNavigation = useMemo(
    () => ({
      navigate: (route: DrawerRoute) => {
        const { routes, index } = navigation.getState()
        if (routes[index]?.name === route) sectionChosenAgain(route)
        navigation.navigate(route)
        navigation.closeDrawer()
      },
    }),
    [navigation],
  )

  return (
    <View
      ref={panel}
      // While open the drawer is a modal menu: nothing behind it is reachable.
      role={open ? 'dialog' : undefined}
      aria-modal={open}
      aria-label={open ? 'Menu' : undefined}
      style={styles.panel}
    >
      {drawn && <SideMenu navigation={menuNavigation} />}
    </View>
  )
})

const styles = StyleSheet.create({ panel: { flex: 1 } })
