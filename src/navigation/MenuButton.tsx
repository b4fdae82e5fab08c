import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  useIsFocused,
} from '@react-navigation/native'
import { useEffect, useRef } from 'react'
import { Image, Pressable, StyleSheet, type View } from 'react-native'

import { pictures } from '../images/pictures'

type Focus = () => void

let focusShownMenuButton: Focus | undefined

/** The menu button of the section on screen says how to focus it. */
function setShownMenuButton(focus: Focus): void {
  focusShownMenuButton = focus
}

/** Puts keyboard focus back on the menu button of the section on screen. */
export function focusMenuButton(): void {
  focusShownMenuButton?.()
}

type Props = {
  /** The navigation handle of the section stack whose header holds the button. */
  navigationProps: Pick<NavigationProp<ParamListBase>, 'dispatch'>
}

/** The control at the left end of every section header: opens and closes the drawer. */
export function MenuButton({ navigationProps }: Props) {
  const button = useRef<View>(null)
  const shown = useIsFocused()

  useEffect(() => {
    if (shown) setShownMenuButton(() => button.current?.focus?.())
  }, [shown])

  function toggleDrawer() {
    navigationProps.dispatch(DrawerActions.toggleDrawer())
  }

  return (
    <Pressable
      ref={button}
      onPress={toggleDrawer}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      style={styles.touchable}
    >
      <Image source={pictures.drawer} style={styles.icon} />
    </Pressable>
  )
}

// A target a finger can hit (44 square), with the picture 5 from the header's left end. The
// target stands off the edge by the focus ring's width, so the whole ring shows.
const ringWidth = 4
const styles = StyleSheet.create({
  touchable: {
    width: 44,
    height: 44,
    justifyContent: 'center',
    marginLeft: ringWidth,
    paddingLeft: 5 - ringWidth,
  },
  icon: { width: 25, height: 25 },
})
