import type { ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'

/** A screen's content as the page's main landmark, below its header. */
export function asMain<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function MainContent(props: Props) {
    return (
      <View role="main" style={styles.main}>
        <Screen {...props} />
      </View>
    )
  }
  MainContent.displayName = `Main(${Screen.displayName ?? Screen.name})`
  return MainContent
}

const styles = StyleSheet.create({ main: { flex: 1 } })
