import { type DocumentTitleOptions, type LinkingOptions } from '@react-navigation/native'

import { type RootStackParamList } from './types'

/** What the navigation container takes on each platform: addresses and titles on the web. */
export type ContainerProps = {
  linking?: LinkingOptions<RootStackParamList>
  documentTitle?: DocumentTitleOptions
}
