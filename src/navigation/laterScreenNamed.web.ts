import { type ComponentProps, type ComponentType, type FunctionComponent } from 'react'

import { laterScreen } from './laterScreen'
import type * as LaterScreens from './laterScreens'

export type LaterScreenName = keyof typeof LaterScreens

type LaterProps<Name extends LaterScreenName> = ComponentProps<(typeof LaterScreens)[Name]> & object

const laterScreens = () => import('./laterScreens')

/**
 * A screen of the later list, drawn once the list's chunk has arrived: the side menu's in idle
 * time once Home is shown, or any other's when it is opened first, from a web address say.
 */
export function laterScreenNamed<Name extends LaterScreenName>(
  name: Name,
): FunctionComponent<LaterProps<Name>> {
  return laterScreen(() =>
    laterScreens().then((code) => code[name] as ComponentType<LaterProps<Name>>),
  )
}
