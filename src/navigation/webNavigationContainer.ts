import { type ContainerProps } from './webNavigationTypes'

// On phones the navigation tree has no addresses and no document title.

export const containerProps: ContainerProps = {}
