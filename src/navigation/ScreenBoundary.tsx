import { Component, type ErrorInfo, type ReactNode } from 'react'

import { debugLog } from '../common'
import { ScreenFailure } from './ScreenFailure'

type Props = {
  children: ReactNode
  /** Leaves the failed screen for the Home section. */
  onHome: () => void
}

type State = { failed: boolean }

/**
 * Holds a fault while one screen draws to that screen: it shows a short message with the way back
 * to Home instead, and the header, the menu and every other screen go on working.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog.error(error, info.componentStack)
  }

  goHome = (): void => {
    this.props.onHome()
    // Coming back to this screen later draws it afresh.
    this.setState({ failed: false })
  }

  render() {
    if (this.state.failed) return <ScreenFailure kind="fault" onPress={this.goHome} />
    return this.props.children
  }
}
