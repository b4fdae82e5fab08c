import { fireEvent, render, screen } from '@testing-library/react-native'

import { RootStack } from './RootStack'
import { sections } from './sections'
import { items } from './SideMenu'

const hidden = { includeHiddenElements: true }

describe('the table of sections', () => {
  it('gives the side menu one entry per section, in the same order', () => {
    expect(items.map((item) => item.screenToNavigate)).toEqual(sections.map((s) => s.drawerRoute))
  })

  it.each(sections.map((s, position) => [s.menuLabel, s.title, position]))(
    'the menu entry "%s" opens the section titled "%s"',
    async (menuLabel, title) => {
      render(<RootStack />)
      fireEvent.press(await screen.findByRole('button', { name: 'Menu' }))
      // The drawer counts as hidden under the animation mock, and its entries' names with it.
      const entry = screen
        .getAllByRole('button', hidden)
        .find((button) => button.props.children === menuLabel)
      fireEvent.press(entry!, { preventDefault() {} })
      // The header title: the same words in the menu are its entry, a button.
      const texts = await screen.findAllByText(title, hidden)
      expect(texts.filter((text) => text.props.accessibilityRole !== 'button')).not.toHaveLength(0)
    },
  )
})
