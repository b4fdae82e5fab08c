import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer'
import { useCallback, useMemo } from 'react'
import { StyleSheet, View } from 'react-native'

import { SideMenu } from './SideMenu'
import { type DrawerRoute } from './types'
import { useDrawerKeyboard } from './useDrawerKeyboard'

/** The drawer's content: the side menu, closing once an entry is chosen. */
export function DrawerMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const open = useDrawerStatus() === 'open'
  const close = useCallback(() => navigation.closeDrawer(), [navigation])
  const panel = useDrawerKeyboard(open, close)

  // Choosing the section already shown closes the drawer too.
  const menuNavigation = useMemo(
    () => ({
      navigate: (route: DrawerRoute) => {
        navigation.navigate(route)
        navigation.closeDrawer()
      },
    }),
    [navigation],
  )

  return (
    <View ref={panel} style={styles.panel}>
      <SideMenu navigation={menuNavigation} />
    </View>
  )
}

const styles = StyleSheet.create({ panel: { flex: 1 } })
