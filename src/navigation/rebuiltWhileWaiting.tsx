import { useNavigation } from '@react-navigation/native'
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react'

import { ListWaiting } from '../api/listWaiting'

/**
 * A section's screen that is built anew when the visitor comes back to it while one of its lists
 * has still not arrived, so its first showing runs again and asks for the list once more. A
 * screen whose lists arrived, or that has none, stays as it was left, whatever was typed in it.
 */
export function rebuiltWhileWaiting(Screen: ComponentType): ComponentType {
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
      return () => {
        offBlur()
        offFocus()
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
