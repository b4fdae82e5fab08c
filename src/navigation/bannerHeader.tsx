import { Header, type StackHeaderProps } from '@react-navigation/stack'
import { View } from 'react-native'

/** A stack's own header, as the page's banner landmark. */
export function bannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner">
      <Header {...props} />
    </View>
  )
}
