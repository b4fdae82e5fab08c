import { useLayoutEffect } from 'react'

import { ApiEndpoints } from '../../api/ApiEndpoints'
import { type RootScreenProps } from '../../navigation/types'
import { PassForm } from './PassForm'

/** Registration for the free General Pass, opened from the Home screen's "Register". */
export function GeneralPassScreen({ navigation }: RootScreenProps<'GeneralPass'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'General Pass' })
  }, [navigation])

  return <PassForm address={ApiEndpoints.generalVisitor} buttonText="Send" scrolling />
}
