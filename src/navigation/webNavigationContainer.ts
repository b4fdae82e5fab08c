import { type DocumentTitleOptions, type LinkingOptions } from '@react-navigation/native'

import { type RootStackParamList } from './types'

// On phones the navigation tree has no addresses and no document title.

export type ContainerProps = {
  linking?: LinkingOptions<RootStackParamList>
  documentTitle?: DocumentTitleOptions
}

export const containerProps: ContainerProps = {}
