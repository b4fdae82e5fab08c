/*
 * Covers the menu's table of entries, its highlight and the navigation call it makes, with a bare
 * `navigate` mock in place of a drawer. The highlight lives in currentScreenIndex, outside the
 * component, so the tests both set it beforehand and read it back after a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { enclosingView } from '../testing/finders'
import { getCurrentScreenIndex, setCurrentScreenIndex } from './currentScreenIndex'
import { items, SideMenu } from './SideMenu'

/**
 * The background belongs to the view around the label and the colour to the label itself, so they
 * are read from two elements. Both styles are arrays, which flatten merges into one object.
 */
function rowOf(label: string) {
  const text = screen.getByRole('button', { name: label })
  return {
    background: StyleSheet.flatten(enclosingView(text)?.props.style).backgroundColor,
    colour: StyleSheet.flatten(text.props.style).color,
  }
}

// The index is module state that outlives a rendered tree: without this reset, a test would start
// on the entry an earlier one left highlighted.
beforeEach(() => setCurrentScreenIndex(0))

describe('SideMenu', () => {
  it('lists the nine sections with the drawer route each opens, skipping NavScreen4', () => {
    expect(items.map((item) => [item.navOptionName, item.screenToNavigate])).toEqual([
      ['Home', 'NavScreen1'],
      ['About', 'NavScreen2'],
      ['Speakers', 'NavScreen3'],
      ['Sponser', 'NavScreen5'],
      ['Gallery', 'NavScreen6'],
      ['Blog', 'NavScreen7'],
      ['Organiser', 'NavScreen8'],
      ['Advisors', 'NavScreen9'],
      ['Contact', 'NavScreen10'],
    ])
  })

  it('a tap on a label moves the highlight there and opens its section', () => {
    const navigation = { navigate: jest.fn() }
    render(<SideMenu navigation={navigation} />)
    expect(rowOf('Home')).toEqual({ background: '#e0dbdb', colour: '#C00000' })

    fireEvent.press(screen.getByRole('button', { name: 'Blog' }))

    // Blog's position in the list is 5 although its route is NavScreen7: positions count from 0,
    // and NavScreen4 is skipped.
    expect(getCurrentScreenIndex()).toBe(5)
    expect(navigation.navigate).toHaveBeenCalledWith('NavScreen7')
    expect(rowOf('Blog')).toEqual({ background: '#e0dbdb', colour: '#C00000' })
    expect(rowOf('Home')).toEqual({ background: '#ffffff', colour: 'black' })
  })

  it('keeps the highlight when a new menu is made in the same process', () => {
    // Set before the render, so a menu that started its highlight at 0 on mounting would fail
    // here.
    setCurrentScreenIndex(8)
    render(<SideMenu navigation={{ navigate: jest.fn() }} />)
    expect(rowOf('Contact')).toEqual({ background: '#e0dbdb', colour: '#C00000' })
  })
})
