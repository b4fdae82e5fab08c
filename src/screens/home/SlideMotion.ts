import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
} from 'react-native'

import { type SlideStep } from './slideWindow'

const slideMoveMs = 500
const settleBackMs = 200
// A drag past a quarter of the width, or a flick, moves on; anything less settles back.
const dragShare = 0.25
const flickSpeed = 0.5
// A drag writes the shift from JavaScript on every move, and the web has no native driver.
const useNativeDriver = false

/**
 * How far the drawn slides stand from their places, and the drag that moves them. A change of
 * slide is asked of `onStep`; once the slides of the new position are drawn, `glideHome` carries
 * them on from where the old ones stood.
 */
export class SlideMotion {
  /** The shift of the drawn slides, in points. */
  readonly offset = new Animated.Value(0)
  private reduced = false
  private width = 0
  private changedAt = performance.now()
  private dragStart = 0
  private pendingFrom: number | null = null
  private pendingStep: SlideStep = 1

  constructor(
    private readonly onStep: (step: SlideStep) => void,
    private readonly onDragging: (dragging: boolean) => void,
  ) {}

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width
  }

  /** With reduced motion asked for, slides jump to their places instead of gliding. */
  setReduced(reduced: boolean): void {
    this.reduced = reduced
  }

  /** When the slide in view last changed, or a drag let go: what the next change counts from. */
  lastChange(): number {
    return this.changedAt
  }

  /** Counts the next automatic change from `at`, as if the slide in view had changed then. */
  countFrom(at: number): void {
    this.changedAt = at
  }

  /**
   * Asks for a change of slide, with the slides standing `from` points off their places; `at`
   * is the time the change counts as made.
   */
  step(step: SlideStep, from = 0, at = performance.now()): void {
    this.changedAt = at
    this.pendingFrom = from
    this.pendingStep = step
    this.onStep(step)
  }

  /** Run once the new position is drawn and before it paints. */
  glideHome(): void {
    if (this.pendingFrom === null) return
    this.offset.setValue(this.pendingFrom + this.pendingStep * this.width)
    this.pendingFrom = null
    this.animateTo(0, slideMoveMs)
  }

  stop(): void {
    this.offset.stopAnimation()
  }

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      this.onDragging(true)
      this.offset.stopAnimation((value) => {
        this.dragStart = value
      })
    },
    onPanResponderMove: (_event, gesture) => this.offset.setValue(this.dragged(gesture)),
    onPanResponderRelease: (_event, gesture) => this.release(gesture),
    onPanResponderTerminate: (_event, gesture) => this.release(gesture),
  }).panHandlers

  private dragged(gesture: PanResponderGestureState): number {
    return Math.max(-this.width, Math.min(this.width, this.dragStart + gesture.dx))
  }

  private release(gesture: PanResponderGestureState): void {
    this.changedAt = performance.now()
    this.onDragging(false)
    const at = this.dragged(gesture)
    const limit = this.width * dragShare
    if (at < -limit || gesture.vx < -flickSpeed) this.step(1, at)
    else if (at > limit || gesture.vx > flickSpeed) this.step(-1, at)
    else this.animateTo(0, settleBackMs)
  }

  private animateTo(toValue: number, duration: number): void {
    if (this.reduced) {
      this.offset.setValue(toValue)
      return
    }
    Animated.timing(this.offset, { toValue, duration, useNativeDriver }).start()
  }
}
