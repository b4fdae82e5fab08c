import { ApiEndpoints } from '../../api/ApiEndpoints'
import { PassForm } from './PassForm'

/** Registration for the free General Pass, opened from the Home screen's "Register". */
export function GeneralPassScreen() {
  return <PassForm address={ApiEndpoints.generalVisitor} buttonText="Send" scrolling />
}
