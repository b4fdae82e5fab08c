import { View } from 'react-native'

// Filled in by the issue that builds this screen.
export function SpeakerDetailsScreen() {
  return <View />
}
