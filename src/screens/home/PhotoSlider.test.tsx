/*
 * Checks the photo slider by what a visitor meets: slide labels, picture addresses, the shift of
 * the track and the name of the button. Time is Jest's fake clock, so a typical test renders a
 * slider, advances by exact milliseconds and compares the slide then in view. The first group
 * covers timing, wrapping, odd lists and gliding; the second covers pausing by button, pointer and
 * keyboard focus. Tests that set the motion preference mock it before rendering and let its
 * promise resolve before going on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { AccessibilityInfo } from 'react-native'

import { type GalleryEventRecord } from '../../api/records'
import { PhotoSlider } from './PhotoSlider'

/**
 * Titles count from 1 and list positions from 0, so 'Event 3' stands at position 2.
 */
const photoList = (count: number): GalleryEventRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    event_title: `Event ${i + 1}`,
    imagepath: `http://x/${i + 1}.jpg`,
  }))

/** The label of the one slide a screen reader finds: the slide in view. */
const shownPhoto = () => screen.getByLabelText(/^Event /).props.accessibilityLabel as string

/** The labels of every drawn slide, in view or waiting beside it. */
const drawnPhotos = () =>
  screen
    .queryAllByLabelText(/^Event /, { includeHiddenElements: true })
    .map((slide) => slide.props.accessibilityLabel as string)

/** The picture addresses a drawn slide was given. */
const pictureOf = (label: string) =>
  (
    screen.getByLabelText(label, { includeHiddenElements: true }).props.source as
      { uri: string }[] | null | undefined
  )?.map((source) => source.uri) ?? []

/**
 * React applies the state change and runs the effects as act ends, and the timer for the next
 * slide is set in such an effect. One call therefore brings at most one automatic change, however
 * long it is: to see several, advance in several steps.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

// The fake clock also drives performance.now, from which the slider works out when a change is
// due. It must be in place before the render, because the slider notes its starting time as it is
// created.
beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.useRealTimers()
  // Puts back the real isReduceMotionEnabled, so a setting mocked in one test does not reach the
  // next.
  jest.restoreAllMocks()
})

describe('PhotoSlider', () => {
  it('moves on at 3000 ms, not before, and 3000 ms after each change, from the last to the first', () => {
    render(<PhotoSlider photos={photoList(3)} />)
    // Once the slider knows its width the slides glide; the changes keep their times.
    fireEvent(screen.getByTestId('photo-slider'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 240 } },
    })
    const seen: [number, string][] = []
    for (const at of [0, 2999, 3000, 5999, 6000, 8999, 9000]) {
      // Advances by the gap since the last reading: 2999 - 0 = 2999, then 3000 - 2999 = 1. The
      // times in the list are thus counted from the start of the test.
      advance(at - (seen.at(-1)?.[0] ?? 0))
      seen.push([at, shownPhoto()])
    }
    expect(seen).toEqual([
      [0, 'Event 1'],
      [2999, 'Event 1'],
      [3000, 'Event 2'],
      [5999, 'Event 2'],
      [6000, 'Event 3'],
      [8999, 'Event 3'],
      [9000, 'Event 1'],
    ])
  })

  it('of 10,000 photos draws only the one in view and its two neighbours, wrapping at both ends', () => {
    render(<PhotoSlider photos={photoList(10_000)} />)
    // Slides are drawn in list order, not from left to right: the left neighbour of position 0
    // wraps to 9999, so 'Event 10000' comes last.
    expect(drawnPhotos()).toEqual(['Event 1', 'Event 2', 'Event 10000'])
    expect(pictureOf('Event 10000')).toEqual(['http://x/10000.jpg'])

    advance(3000)
    expect(shownPhoto()).toBe('Event 2')
    expect(drawnPhotos()).toEqual(['Event 1', 'Event 2', 'Event 3'])
    expect(pictureOf('Event 3')).toEqual(['http://x/3.jpg'])
  })

  it('with two photos keeps the other one on both sides', () => {
    render(<PhotoSlider photos={photoList(2)} />)
    // The neighbours on both sides are position 1, so 'Event 2' is drawn twice. After one change
    // the roles swap, and 'Event 1' is the doubled one.
    expect(drawnPhotos()).toEqual(['Event 1', 'Event 2', 'Event 2'])
    advance(3000)
    expect(shownPhoto()).toBe('Event 2')
    expect(drawnPhotos()).toEqual(['Event 1', 'Event 1', 'Event 2'])
    advance(3000)
    expect(shownPhoto()).toBe('Event 1')
  })

  it('rests while out of sight, and moves on 3000 ms after it is seen again', () => {
    const photos = photoList(3)
    render(<PhotoSlider photos={photos} running={false} />)
    // Long enough for three changes, had the slider been running. The rest does not count towards
    // the next period either, which starts at the rerender below.
    advance(9000)
    expect(shownPhoto()).toBe('Event 1')

    screen.rerender(<PhotoSlider photos={photos} running />)
    advance(2999)
    expect(shownPhoto()).toBe('Event 1')
    advance(1)
    expect(shownPhoto()).toBe('Event 2')
  })

  it('with one photo shows it and never moves', () => {
    render(<PhotoSlider photos={photoList(1)} />)
    advance(10_000)
    expect(shownPhoto()).toBe('Event 1')
    expect(drawnPhotos()).toEqual(['Event 1'])
    expect(pictureOf('Event 1')).toEqual(['http://x/1.jpg'])
    // With fewer than two slides the effect returns before it sets a timer, so nothing is left
    // waiting even after the long advance.
    expect(jest.getTimerCount()).toBe(0)
  })

  it('with no photos draws an empty box', () => {
    render(<PhotoSlider photos={[]} />)
    advance(10_000)
    expect(drawnPhotos()).toEqual([])
    expect(screen.queryByRole('image')).toBeNull()
  })

  it('leaves no timer running once it is gone', () => {
    const { unmount } = render(<PhotoSlider photos={photoList(3)} />)
    fireEvent(screen.getByTestId('photo-slider'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 240 } },
    })
    // Just past the change at 3000 ms, so both the glide and the timer for the following change
    // are pending when the slider goes.
    advance(3100)
    unmount()
    // React Native's own clean-up after an animated view leaves at once; nothing may stay later.
    jest.advanceTimersByTime(0)
    expect(jest.getTimerCount()).toBe(0)
  })

  it('draws wrong-shaped records as slides without a picture and keeps the good ones', () => {
    const good = photoList(2)
    // Lists come from the network or the store unchecked, so any JSON may stand in a record.
    const mixed = [
      good[0],
      null,
      { imagepath: true },
      { imagepath: ['x'] },
      { imagepath: { uri: 'x' } },
      good[1],
    ] as unknown as GalleryEventRecord[]
    render(<PhotoSlider photos={mixed} />)

    const shown: [string, string[]][] = []
    // One turn more than there are records, 7 for 6, so the last reading shows the wrap back to
    // the first.
    for (let i = 0; i < mixed.length + 1; i++) {
      shown.push([shownPhoto(), pictureOf(shownPhoto())])
      advance(3000)
    }
    // A record without a title is named by its place.
    expect(shown).toEqual([
      ['Event 1', ['http://x/1.jpg']],
      ['Event photo 2', []],
      ['Event photo 3', []],
      ['Event photo 4', []],
      ['Event photo 5', []],
      ['Event 2', ['http://x/2.jpg']],
      ['Event 1', ['http://x/1.jpg']],
    ])
  })

  it.each([
    ['glides the new slide in from the right', false, [360, 180, 0]],
    [
      'with reduced motion asked for, stands still until Play, then puts each slide in place at once',
      true,
      [0, 0, 0],
    ],
  ])('%s, every 3000 ms', async (_case, reduced, offsets) => {
    // The phone's or the browser's setting is the edge here.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced)
    render(<PhotoSlider photos={photoList(3)} />)
    // Lets the mocked promise resolve and the slider take up the setting before anything is
    // measured.
    await act(async () => {})
    fireEvent(screen.getByTestId('photo-slider'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 240 } },
    })
    const shift = () =>
      (screen.getByTestId('photo-slider').props.style as { transform: { translateX: number }[] })
        .transform[0]!.translateX
    // Reduced motion leaves the show paused until the visitor chooses, so without this press no
    // slide would change.
    if (reduced) fireEvent.press(screen.getByRole('button', { name: 'Play slide show' }))

    advance(3000)
    const seen = [shift()]
    advance(250)
    // The glide starts one width to the right, at 0 + 1 * 360 = 360, and takes 500 ms, so halfway
    // it stands near 180. Animation frames need not land exactly on 250 ms, hence the rounding to
    // the nearest ten.
    seen.push(Math.round(shift() / 10) * 10)
    advance(250)
    seen.push(shift())
    expect(shownPhoto()).toBe('Event 2')
    expect(seen).toEqual(offsets)
    // 3000 + 250 + 250 + 2499 = 5999, so the next change is due 1 ms later: the period runs from
    // change to change, and the glide adds nothing to it.
    advance(2499)
    expect(shownPhoto()).toBe('Event 2')
    advance(1)
    expect(shownPhoto()).toBe('Event 3')
  })
})

describe('PhotoSlider pause and play', () => {
  it('with reduced motion asked for, stands still and offers to play', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true)
    render(<PhotoSlider photos={photoList(3)} />)
    await act(async () => {})
    advance(10_000)
    expect(shownPhoto()).toBe('Event 1')
    expect(screen.getByRole('button', { name: 'Play slide show' })).toBeTruthy()
  })

  // Matches both names of the button, since a press changes the label from Pause to Play and back.
  const control = () => screen.getByRole('button', { name: /slide show$/ })
  /** Renders the slider once the motion setting (not reduced) has been read. */
  const renderSlider = async (count: number) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false)
    render(<PhotoSlider photos={photoList(count)} />)
    await act(async () => {})
  }

  it('names its control for what a press does, and a press flips it', async () => {
    await renderSlider(3)
    expect(control()).toHaveAccessibleName('Pause slide show')
    fireEvent.press(control())
    expect(control()).toHaveAccessibleName('Play slide show')
    fireEvent.press(control())
    expect(control()).toHaveAccessibleName('Pause slide show')
  })

  it('has no control where nothing moves by itself', async () => {
    await renderSlider(1)
    expect(screen.queryByRole('button')).toBeNull()
  })

  // Each way of stopping the show, and the way it is let go again.
  it.each([
    ['a press of Pause', () => fireEvent.press(control()), () => fireEvent.press(control())],
    [
      'a pointer over the slider',
      () => fireEvent(screen.getByLabelText('Festival photos'), 'pointerEnter'),
      () => fireEvent(screen.getByLabelText('Festival photos'), 'pointerLeave'),
    ],
    [
      'keyboard focus on the control',
      () => fireEvent(control(), 'focus'),
      () => fireEvent(control(), 'blur'),
    ],
  ])('stops for %s and, let go, moves on a whole period later', async (_case, stop, letGo) => {
    await renderSlider(3)
    // Stopped with 1000 ms of the period left. If the show took up that remainder, 'Event 2' would
    // appear 1000 ms after letting go, and the check at 2999 ms would fail.
    advance(2000)
    stop()
    advance(10_000)
    expect(shownPhoto()).toBe('Event 1')
    letGo()
    advance(2999)
    expect(shownPhoto()).toBe('Event 1')
    advance(1)
    expect(shownPhoto()).toBe('Event 2')
  })

  it.each([
    ['a pointer', 'Festival photos', 'pointerEnter'],
    ['keyboard focus', 'Pause slide show', 'focus'],
  ])('plays at a press of Play while %s rests on it', async (_case, on, hold) => {
    await renderSlider(3)
    fireEvent(screen.getByLabelText(on), hold)
    // The first press pauses and the second plays. Each also clears the pointer and focus holds,
    // so the show runs although no pointerLeave or blur has come.
    fireEvent.press(control())
    fireEvent.press(control())
    expect(control()).toHaveAccessibleName('Pause slide show')
    advance(3000)
    expect(shownPhoto()).toBe('Event 2')
  })

  it('keeps a paused show paused when the pointer passes over it', async () => {
    await renderSlider(3)
    fireEvent.press(control())
    fireEvent(screen.getByLabelText('Festival photos'), 'pointerEnter')
    // Leaving ends the pointer's hold but does not touch the visitor's choice to pause, which is
    // kept apart from it.
    fireEvent(screen.getByLabelText('Festival photos'), 'pointerLeave')
    advance(10_000)
    expect(shownPhoto()).toBe('Event 1')
    expect(control()).toHaveAccessibleName('Play slide show')
  })
})
