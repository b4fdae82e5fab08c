import { Activity, type ReactNode } from 'react'

/**
 * In the browser the navigation tree renders hidden beneath the splash as soon as its code is
 * there, in idle time, so the switch to Home only reveals it. A hidden tree runs none of its
 * effects, so no screen reads the store or fetches before it is shown.
 */
export function HeldTree({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>
}
