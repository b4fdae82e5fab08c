import { linking } from './linking'
import { type ContainerProps } from './webNavigationTypes'

const festival = 'Merrowind'

/** The browser tab names the screen and the festival. */
export function documentTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? `${title} · ${festival}` : festival
}

export const containerProps: ContainerProps = {
  linking,
  documentTitle: { formatter: (options) => documentTitle(options?.title) },
}
