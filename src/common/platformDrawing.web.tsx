import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'

// How the browser draws the app's text and pictures.

/**
 * The system font stack that react-native-web gives every text and the page's splash uses, so
 * the headers, drawn by the navigation library, match the body text.
 */
export const typeface =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'

type Props = {
  /** The picture's web address; without one the box stays empty. */
  source: string | { uri: string } | undefined
  contentFit: 'cover' | 'contain'
  accessibilityLabel?: string
  style?: StyleProp<ViewStyle>
  loading?: 'eager' | 'lazy'
  priority?: 'low' | 'normal' | 'high'
  /** Phones only: the browser keeps pictures by the host's caching rules. */
  cachePolicy?: 'disk'
  onLoad?: (event: { source: { width: number; height: number } }) => void
  onError?: () => void
  /** Off where a drag on the picture pans it, not carries the picture away. */
  draggable?: boolean
}

/**
 * A picture from a web address in the browser: the browser's own image element, filling its box
 * and scaled to fit or to fill it, so nothing but the page's code stands between the address
 * and the picture.
 */
export function Picture({ source, contentFit, accessibilityLabel, style, ...props }: Props) {
  const uri = typeof source === 'string' ? source : source?.uri
  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <img
          src={uri}
          alt={accessibilityLabel}
          style={{ ...fill, objectFit: contentFit }}
          loading={props.loading}
          draggable={props.draggable}
          fetchPriority={props.priority === 'normal' ? 'auto' : props.priority}
          onLoad={({ currentTarget: img }) =>
            props.onLoad?.({ source: { width: img.naturalWidth, height: img.naturalHeight } })
          }
          onError={() => props.onError?.()}
        />
      ) : null}
    </View>
  )
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
} as const

const styles = StyleSheet.create({ box: { overflow: 'hidden' } })
