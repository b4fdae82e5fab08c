import createIconSet from '@expo/vector-icons/createIconSet'
import { isLoaded, loadAsync } from 'expo-font'
import { type ComponentProps, useEffect, useState } from 'react'
import { View } from 'react-native'

/**
 * An icon set whose glyphs are drawn once its font is in. A font that does not arrive (a venue
 * network that drops it, or a release gone from the host while the page is open) leaves a blank
 * of the icon's size, and the next icon to be drawn asks for it again; the library's own icon
 * would leave an unhandled error behind instead.
 */
export function iconSet<Glyphs extends Record<string, number>>(
  glyphMap: Glyphs,
  fontName: string,
  font: number,
) {
  const Icons = createIconSet(glyphMap, fontName, font)
  let loading: Promise<boolean> | undefined
  const fontArrived = (): Promise<boolean> =>
    (loading ??= loadAsync(Icons.font).then(
      () => true,
      () => {
        loading = undefined
        return false
      },
    ))

  function Icon(props: ComponentProps<typeof Icons>) {
    const [ready, setReady] = useState(() => isLoaded(fontName))
    useEffect(() => {
      if (ready) return
      let mounted = true
      void fontArrived().then((arrived) => {
        if (mounted && arrived) setReady(true)
      })
      return () => {
        mounted = false
      }
    }, [ready])
    if (!ready) return <View style={{ width: props.size, height: props.size }} />
    return <Icons {...props} />
  }
  Icon.getRawGlyphMap = Icons.getRawGlyphMap
  return Icon
}
