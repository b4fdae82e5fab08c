import { Dimensions } from 'react-native'
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context'

/**
 * What the safe-area provider starts from, so that it draws its children at once instead of after
 * its first measurement: the phone's own figures where the platform has them, otherwise (the
 * browser) the window without insets, which the provider corrects once it has measured the page.
 */
export function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics
  const { width, height } = Dimensions.get('window')
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }
}
