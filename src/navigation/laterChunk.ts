import { type ComponentType, type FunctionComponent } from 'react'

import type * as Later from './laterScreens'
import { lazyScreen } from './lazyScreen'

// Every screen but Home, with the side menu, comes in one chunk, asked for when the first of them
// is drawn: the side menu, in idle time once Home is shown, or a screen opened from a web address.
// One chunk, not one per screen: the bundler moves the code that two chunks share into the first
// download.
const later = () => import('./laterScreens')

/** A component of the later chunk (in the browser only), drawn once the chunk has arrived. */
export function deferred<Props extends object>(
  pick: (code: typeof Later) => ComponentType<Props>,
): FunctionComponent<Props> {
  return lazyScreen(() => later().then(pick))
}
