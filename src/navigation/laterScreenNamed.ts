import * as laterScreens from './laterScreens'

export type LaterScreenName = keyof typeof laterScreens

/** A screen of the later list. Phones carry every screen in their one bundle: it is there now. */
export function laterScreenNamed<Name extends LaterScreenName>(
  name: Name,
): (typeof laterScreens)[Name] {
  const list: typeof laterScreens = laterScreens
  return list[name]
}
