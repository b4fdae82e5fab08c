import { type ReactNode } from 'react'

/** On a phone the app fills the window. */
export function AppFrame({ children }: { children: ReactNode }) {
  return children
}
