// Test support: finders for what the user sees that the testing library has no query for.
import { screen } from '@testing-library/react-native'
import { Image } from 'expo-image'
import { type ReactTestInstance } from 'react-test-renderer'

const isHost = (node: ReactTestInstance) => typeof node.type === 'string'

/** Every picture on the screen, in screen order, as the native view that shows it. */
export function pictures(): ReactTestInstance[] {
  return screen.UNSAFE_queryAllByType(Image).flatMap((image) => image.findAll(isHost).slice(0, 1))
}

/** The nearest native view around `node`: the box whose style gives it its look. */
export function enclosingView(node: ReactTestInstance): ReactTestInstance | null {
  let around = node.parent
  while (around !== null && !isHost(around)) around = around.parent
  return around
}
