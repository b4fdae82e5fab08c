// The browser build's stand-in for react-native-screens. On the web the navigation stack asks
// it only for a screen container (a plain view) and a screen that is taken out of the layout
// and the accessibility tree while another screen covers it; the drawer asks only whether
// native screens are on, which they never are in a browser. The package's index brings every
// component it has (search bar, native stack, tabs, overlays) to the code that runs before Home.
import { Component, createElement } from 'react'
import { Animated, View } from 'react-native'

export const ScreenContainer = View

/** A stack screen: hidden, and out of the layout, while its activity state is 0 (covered). */
class StackScreen extends Component {
  render() {
    const { active, activityState, enabled = false, style, ...rest } = this.props
    if (!enabled) return createElement(View, { style, ...rest })
    const state = activityState ?? (active === undefined ? undefined : active !== 0 ? 2 : 0)
    return createElement(View, {
      hidden: state === 0,
      style: [style, { display: state !== 0 ? 'flex' : 'none' }],
      ...rest,
    })
  }
}

// The stack passes an animated activity state while cards move.
export const Screen = Animated.createAnimatedComponent(StackScreen)

export function screensEnabled() {
  return false
}

export function enableScreens() {}

export function freezeEnabled() {
  return false
}

export function enableFreeze() {}
