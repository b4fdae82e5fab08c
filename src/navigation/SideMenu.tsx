/*
 * Draws the section table as a list of labels and marks the one whose position equals the shared
 * currentScreenIndex. A tap writes the new position to that store and then asks the `navigation`
 * prop for the section's route. The menu holds no state of its own, so a change of the index made
 * elsewhere, such as by the Back key or a failed screen's way home, moves the highlight too.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'

import { colors, fontFamily, fontSizes, spacing } from '../common'
import { MaterialIcons } from '../common/icons/MaterialIcons'
import { pictures } from '../images/pictures'
import { setCurrentScreenIndex, useCurrentScreenIndex } from './currentScreenIndex'
import { type MenuIconName, sections } from './sections'
import { type DrawerRoute } from './types'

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
    // A tap on Blog stores 5 before navigating. When DrawerMenu then sees the section change, it
    // finds 5 again, and setting an equal position notifies no listener.
    setCurrentScreenIndex(position)
    navigation.navigate(item.screenToNavigate)
  }

  return (
    <ScrollView role="navigation" aria-label="Sections" contentContainerStyle={styles.container}>
      <Image
        source={pictures.logo}
        style={styles.logo}
        accessibilityLabel="Larkspire book festival"
      />
      <View style={styles.separator} />
      {items.map((item, position) => {
        // At most one row can match; an index outside the list would leave every row idle.
        const selected = position === currentScreenIndex
        return (
          <View
            key={item.screenToNavigate}
            style={[styles.row, selected ? styles.rowSelected : styles.rowIdle]}
          >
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
          </View>
        )
      })}
    </ScrollView>
  )
}

/**
 * The logo's radius of 75 is half its 150 side, which makes it a circle; change them together.
 */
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
  label: { fontFamily, fontSize: fontSizes.menu, marginLeft: spacing.lg },
  labelSelected: { color: colors.menuSelectedText },
  labelIdle: { color: colors.menuIdleText },
})
