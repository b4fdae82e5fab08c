import { type ReactNode } from 'react'

/** On a phone the navigation tree is drawn once the splash is over, and not before. */
export function HeldTree({ shown, children }: { shown: boolean; children: ReactNode }) {
  return shown ? children : null
}
