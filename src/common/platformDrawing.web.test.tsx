/*
 * Checks the browser's picture component by the props that reach its img element: address, fit,
 * fetch priority and load events. The import names the web file in full, so this version is tested
 * whatever platform the test run resolves for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { Picture } from './platformDrawing.web'

type Img = { type: string; props: Record<string, unknown> }

/**
 * Gives undefined when no img was drawn, which the test for a missing address relies on.
 */
function picture(): Img | undefined {
  return screen.root.findAll((node) => node.type === 'img')[0] as Img | undefined
}

describe('Picture in the browser', () => {
  it.each([
    ['an address', 'https://festival.test/a.jpg'],
    ['a source with an address', { uri: 'https://festival.test/a.jpg' }],
  ])('shows the picture from %s, filling its box as asked', (_case, source) => {
    render(<Picture source={source} contentFit="contain" accessibilityLabel="Event photo 1" />)
    expect(picture()?.props).toMatchObject({
      src: 'https://festival.test/a.jpg',
      alt: 'Event photo 1',
      style: expect.objectContaining({ objectFit: 'contain', width: '100%', height: '100%' }),
    })
  })

  it.each([
    ['high', 'high'],
    ['low', 'low'],
    ['normal', 'auto'],
    [undefined, undefined],
  ] as const)('asks the browser for priority %s as %s', (priority, fetchPriority) => {
    render(<Picture source="https://festival.test/a.jpg" contentFit="cover" priority={priority} />)
    // The attribute has no "normal", so that becomes "auto"; an absent priority stays undefined
    // and leaves the choice to the browser.
    expect(picture()?.props.fetchPriority).toBe(fetchPriority)
  })

  it.each([undefined, ''])('leaves its box empty without an address (%p)', (source) => {
    render(<Picture source={source} contentFit="cover" />)
    expect(picture()).toBeUndefined()
  })

  it('reports the picture’s own size once loaded, and a failure', () => {
    const onLoad = jest.fn()
    const onError = jest.fn()
    render(
      <Picture
        source="https://festival.test/a.jpg"
        contentFit="contain"
        onLoad={onLoad}
        onError={onError}
      />,
    )
    const img = picture()!
    // The handler reads only currentTarget, so a bare object with the natural size stands in for
    // the loaded element: 640 by 480 comes back under source.
    fireEvent(img as never, 'load', { currentTarget: { naturalWidth: 640, naturalHeight: 480 } })
    expect(onLoad).toHaveBeenCalledWith({ source: { width: 640, height: 480 } })
    fireEvent(img as never, 'error')
    expect(onError).toHaveBeenCalledTimes(1)
  })
})
