import { linking } from './linking'
// Type only: the phone file beside this one declares the shape both share.
import { type ContainerProps } from './webNavigationContainer'

const festival = 'Larkspire'

/** The browser tab names the screen and the festival. */
export function documentTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? `${title} · ${festival}` : festival
}

export const containerProps: ContainerProps = {
  linking,
  documentTitle: { formatter: (options) => documentTitle(options?.title) },
}
