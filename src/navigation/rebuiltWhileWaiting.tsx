import { useNavigation } from '@react-navigation/native'
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react'

import { ListWaiting } from '../api/listWaiting'
import { type DrawerRoute } from './types'

const chosenAgain = new Set<(route: DrawerRoute) => void>()

/** The side menu's entry of the section already shown was chosen. */
export function sectionChosenAgain(route: DrawerRoute): void {
  chosenAgain.forEach((listener) => listener(route))
}

/**
 * A section's screen that is built anew when the visitor comes back to it, or chooses it again
 * in the menu while it is shown, while one of its lists has still not arrived, so its first
 * showing runs again and asks for the list once more (or waits for the request still on its
 * way). A screen whose lists arrived, or that has none, stays as it was left, whatever was typed
 * in it.
 */
export function rebuiltWhileWaiting(Screen: ComponentType, section: DrawerRoute): ComponentType {
  function RebuiltWhileWaiting() {
    const navigation = useNavigation()
    const [build, setBuild] = useState(0)
    const waiting = useRef(0)
    const waitFor = useCallback(() => {
      waiting.current += 1
      let ended = false
      return () => {
        if (ended) return
        ended = true
        waiting.current -= 1
      }
    }, [])

    useEffect(() => {
      // The first focus comes with the first showing itself; only a return counts.
      let left = false
      const offBlur = navigation.addListener('blur', () => {
        left = true
      })
      const offFocus = navigation.addListener('focus', () => {
        if (left && waiting.current > 0) setBuild((n) => n + 1)
        left = false
      })
      const onChosenAgain = (route: DrawerRoute) => {
        if (route === section && waiting.current > 0) setBuild((n) => n + 1)
      }
      chosenAgain.add(onChosenAgain)
      return () => {
        offBlur()
        offFocus()
        chosenAgain.delete(onChosenAgain)
      }
    }, [navigation])

    return (
      <ListWaiting.Provider value={waitFor}>
        <Screen key={build} />
      </ListWaiting.Provider>
    )
  }
  RebuiltWhileWaiting.displayName = `RebuiltWhileWaiting(${Screen.displayName ?? Screen.name})`
  return RebuiltWhileWaiting
}
