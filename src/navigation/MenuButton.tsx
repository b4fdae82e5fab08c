import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native'
import { Image, Pressable, StyleSheet } from 'react-native'

type Props = {
  /** The navigation handle of the section stack whose header holds the button. */
  navigationProps: Pick<NavigationProp<ParamListBase>, 'dispatch'>
}

/** The control at the left end of every section header: opens and closes the drawer. */
export function MenuButton({ navigationProps }: Props) {
  function toggleDrawer() {
    navigationProps.dispatch(DrawerActions.toggleDrawer())
  }

  return (
    <Pressable
      onPress={toggleDrawer}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={8}
      style={styles.touchable}
    >
      <Image source={require('../images/drawer.png')} style={styles.icon} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  touchable: { marginLeft: 5 },
  icon: { width: 25, height: 25 },
})
