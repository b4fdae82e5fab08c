import {
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native'

import { type RootStackParamList } from './types'

// What the navigation tree does only in the browser, where it has addresses, a tab title, Back and
// Forward, and a keyboard focus to keep. On phones none of it applies.

/** What the navigation container takes: addresses and tab titles in the browser. */
export const containerProps: {
  linking?: LinkingOptions<RootStackParamList>
  documentTitle?: DocumentTitleOptions
} = {}

/** On phones the screen reader moves its own focus as screens open and close. */
export const rootStackListeners:
  ((props: { route: { key: string; name: string } }) => object) | undefined = undefined

/** Phones have no addresses: the header's back control keeps the one it was given. */
export function backAddress(
  _state: Pick<NavigationState, 'routes'>,
  _routeKey: string,
): string | undefined {
  return undefined
}
