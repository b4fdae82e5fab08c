import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import type { ComponentProps } from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'

import { MaterialIcons } from '../common/icons/MaterialIcons'
import { colors, spacing } from '../common/theme'
import { setCurrentScreenIndex, useCurrentScreenIndex } from './currentScreenIndex'
import type { DrawerRoute } from './types'

type MenuItem = {
  navOptionThumb: ComponentProps<typeof MaterialIcons>['name']
  navOptionName: string
  screenToNavigate: DrawerRoute
}

export const items: readonly MenuItem[] = [
  { navOptionThumb: 'home', navOptionName: 'Home', screenToNavigate: 'NavScreen1' },
  { navOptionThumb: 'info', navOptionName: 'About', screenToNavigate: 'NavScreen2' },
  { navOptionThumb: 'speaker-group', navOptionName: 'Speakers', screenToNavigate: 'NavScreen3' },
  { navOptionThumb: 'watch', navOptionName: 'Sponser', screenToNavigate: 'NavScreen5' },
  { navOptionThumb: 'image', navOptionName: 'Gallery', screenToNavigate: 'NavScreen6' },
  { navOptionThumb: 'book', navOptionName: 'Blog', screenToNavigate: 'NavScreen7' },
  { navOptionThumb: 'people', navOptionName: 'Organiser', screenToNavigate: 'NavScreen8' },
  { navOptionThumb: 'watch', navOptionName: 'Advisors', screenToNavigate: 'NavScreen9' },
  { navOptionThumb: 'phone', navOptionName: 'Contact', screenToNavigate: 'NavScreen10' },
]

type Props = {
  /** The navigation handle of the drawer that shows the menu. */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>
}

/** The drawer's content: the logo and the nine sections, the last one chosen highlighted. */
export function SideMenu({ navigation }: Props) {
  const currentScreenIndex = useCurrentScreenIndex()

  function open(position: number, item: MenuItem) {
    setCurrentScreenIndex(position)
    navigation.navigate(item.screenToNavigate)
  }

  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Image
        source={require('../images/logo.png')}
        style={styles.logo}
        accessibilityLabel="Larkspire book festival"
      />
      <View style={styles.separator} />
      {items.map((item, position) => {
        const selected = position === currentScreenIndex
        return (
          <View
            key={item.screenToNavigate}
            style={[styles.row, selected ? styles.rowSelected : styles.rowIdle]}
          >
            <MaterialIcons name={item.navOptionThumb} size={25} color={colors.mutedText} />
            <Text
              accessibilityRole="button"
              onPress={() => open(position, item)}
              style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}
            >
              {item.navOptionName}
            </Text>
          </View>
        )
      })}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  container: { paddingTop: spacing.lg, paddingBottom: spacing.lg, backgroundColor: colors.surface },
  logo: { width: 150, height: 150, borderRadius: 75, alignSelf: 'center', marginTop: spacing.lg },
  separator: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.divider,
    marginTop: 15,
    marginBottom: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: spacing.lg,
  },
  rowSelected: { backgroundColor: colors.menuSelected },
  rowIdle: { backgroundColor: colors.menuIdle },
  label: { fontSize: 15, marginLeft: spacing.lg },
  labelSelected: { color: colors.menuSelectedText },
  labelIdle: { color: colors.menuIdleText },
})
