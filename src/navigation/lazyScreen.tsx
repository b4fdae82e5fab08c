import { lazy, Suspense, type ComponentType } from 'react'
import { View } from 'react-native'

/**
 * A screen whose code is loaded when it is first opened, so that the web build's first bundle
 * holds only what the sections need.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }))
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<View />}>
        <Screen {...props} />
      </Suspense>
    )
  }
  return LazyScreen
}
