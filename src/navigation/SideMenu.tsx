import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'

import { colors, fontFamily, fontSizes, spacing } from '../common'
import { MaterialIcons } from '../common/icons/MaterialIcons'
import { pictures } from '../images/pictures'
import { setCurrentScreenIndex, useCurrentScreenIndex } from './currentScreenIndex'
import { type MenuIconName, sections } from './sections'
import { type DrawerRoute, type RootScreenProps } from './types'

type MenuItem = {
  navOptionThumb: MenuIconName
  navOptionName: string
  screenToNavigate: DrawerRoute
}

/**
 * Must keep the order and length of `sections`. DrawerMenu looks a position up in `sections` and
 * this menu compares it with a position in `items`, so filtering or sorting here would highlight
 * the wrong entry.
 */
export const items: readonly MenuItem[] = sections.map((section) => ({
  navOptionThumb: section.menuIcon,
  navOptionName: section.menuLabel,
  screenToNavigate: section.drawerRoute,
}))

/**
 * Only `navigate` is asked for, so each host can supply its own: DrawerMenu's also closes the
 * drawer, and SideMenuScreen's goes through the root stack's Home route.
 */
type Props = {
  /** The navigation handle of the drawer that shows the menu. */
  navigation: { navigate: (route: DrawerRoute) => void }
}

/** The drawer's content: the logo and the nine sections, the last one chosen highlighted. */
export function SideMenu({ navigation }: Props) {
  const currentScreenIndex = useCurrentScreenIndex()

  function open(position: number, item: MenuItem) {
    setCurrentScreenIndex(position)
    navigation.navigate(item.screenToNavigate)
  }

  return (
    <ScrollView role="navigation" aria-label="Sections" contentContainerStyle={styles.container}>
      <View style={styles.logoPlace}>
        <View style={styles.logo}>
          <Image
            source={pictures.logo}
            style={styles.logoPicture}
            accessibilityLabel="Larkspire book festival"
          />
        </View>
      </View>
      <View style={styles.separator} />
      {items.map((item, position) => {
        const selected = position === currentScreenIndex
        return (
          <View
            key={item.screenToNavigate}
            style={[styles.row, selected ? styles.rowSelected : styles.rowIdle]}
          >
            <View style={styles.edgeSpace} />
            <MaterialIcons
              name={item.navOptionThumb}
              size={25}
              color={colors.mutedText}
              aria-hidden
            />
            <Text
              accessibilityRole="button"
              aria-current={selected ? 'page' : undefined}
              onPress={() => open(position, item)}
              style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}
            >
              {item.navOptionName}
            </Text>
            <View style={styles.edgeSpace} />
          </View>
        )
      })}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  container: { paddingTop: spacing.lg, paddingBottom: spacing.lg, backgroundColor: colors.surface },
  // 150 across, or the drawer's width less a margin on each side where that is less.
  logoPlace: { paddingHorizontal: spacing.sm, marginTop: spacing.lg, alignItems: 'center' },
  logo: { width: '100%', maxWidth: 150, aspectRatio: 1, borderRadius: 75, overflow: 'hidden' },
  // Sized here: a picture without a size takes its file's.
  logoPicture: { width: '100%', height: '100%' },
  separator: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.divider,
    marginTop: 15,
    marginBottom: spacing.sm,
  },
  // In a narrow drawer the spaces at the row's ends give way before the label does, down to the
  // row's own margin; they shrink far faster than the label (shrink share × width).
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: spacing.sm,
  },
  edgeSpace: { width: spacing.lg - spacing.sm, flexShrink: 100 },
  rowSelected: { backgroundColor: colors.menuSelected },
  rowIdle: { backgroundColor: colors.menuIdle },
  label: { flexShrink: 1, marginLeft: spacing.md, fontFamily, fontSize: fontSizes.menu },
  labelSelected: { color: colors.menuSelectedText },
  labelIdle: { color: colors.menuIdleText },
})

/** The side menu as a screen of its own on the root stack, choosing sections of the drawer. */
export function SideMenuScreen({ navigation }: RootScreenProps<'CustomSidebarMenu'>) {
  return (
    <SideMenu
      navigation={{ navigate: (route) => navigation.navigate('Home', { screen: route }) }}
    />
  )
}
