import { delegateRegistrationUrl } from '../../api/settings'
import { PassForm } from './PassForm'

/** Registration for delegates, posted to the separate delegate server. */
export function DelegateScreen() {
  return <PassForm address={delegateRegistrationUrl} buttonText="Proceed" scrolling={false} />
}
