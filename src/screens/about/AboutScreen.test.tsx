/*
 * Renders the About screen on its own and checks the logo's size and label, both paragraphs and
 * the absence of buttons and links.
 */
import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { AboutScreen } from './AboutScreen'

describe('AboutScreen', () => {
  it('shows the logo as a 200 high banner and both paragraphs in full, with nothing to tap', () => {
    render(<AboutScreen />)
    const logo = screen.getByLabelText('Larkspire book festival logo')
    expect(logo.props.contentFit).toBe('cover')
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: '100%', height: 200 })

    const first = screen.getByText(/^Larkspire is the yearly book festival of the Merrowind/)
    const second = screen.getByText(/^The festival day is a whole day given over to books/)
    // An undefined numberOfLines means that neither paragraph is cut off after some number of
    // lines.
    for (const paragraph of [first, second]) expect(paragraph.props.numberOfLines).toBeUndefined()
    expect(first.props.style).toEqual(second.props.style)

    // The queryAll form returns an empty list when nothing matches, where getAll would throw.
    expect(screen.queryAllByRole('button')).toEqual([])
    expect(screen.queryAllByRole('link')).toEqual([])
  })
})
