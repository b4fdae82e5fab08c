// Tells which heavy packages are in a set of bundles, by strings that only the packages' own
// code holds (their log prefixes and exports that nothing else defines); they survive minifying.
export const packageMarkers: Readonly<Record<string, readonly string[]>> = {
  'react-native-reanimated': [
    '[Reanimated]',
    'ReanimatedLogLevel',
    'Reanimated3DefaultSpringConfig',
  ],
  'react-native-gesture-handler': [
    '[react-native-gesture-handler]',
    'ForceTouchGestureHandler',
    'FlingGestureHandler',
  ],
  'react-native-worklets': ['[Worklets]', 'WorkletsError'],
  'expo-notifications': [
    '[expo-notifications]',
    'getPresentedNotificationsAsync',
    'setNotificationChannelGroupAsync',
  ],
}

/** The packages found in the given sources (name → true when any of its markers is there). */
export function packagesIn(sources: readonly string[]): Record<string, boolean> {
  return Object.fromEntries(
    Object.entries(packageMarkers).map(([name, markers]) => [
      name,
      sources.some((source) => markers.some((marker) => source.includes(marker))),
    ]),
  )
}
