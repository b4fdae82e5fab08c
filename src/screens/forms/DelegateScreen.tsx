import { useLayoutEffect } from 'react'

import { delegateRegistrationUrl } from '../../api/settings'
import { type RootScreenProps } from '../../navigation/types'
import { PassForm } from './PassForm'

/** Registration for delegates, posted to the separate delegate server. */
export function DelegateScreen({ navigation }: RootScreenProps<'Delegate'>) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Become a delegate' })
  }, [navigation])

  return <PassForm address={delegateRegistrationUrl} buttonText="Proceed" scrolling={false} />
}
