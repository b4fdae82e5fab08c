import { fireEvent, render, screen, waitFor } from '@testing-library/react-native'

import { captureLog } from '../testing/captureLog'
import { settingsServer } from '../testing/testSettings'
import { RootStack } from './RootStack'
import { sections } from './sections'
import { items } from './SideMenu'

jest.mock('../api/settings')

// Each section's screen downloads its list: here every list is empty, and the debug log is kept.
const server = settingsServer()
beforeEach(() => server.answerWith({ body: '[]' }))
captureLog(['log'])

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
      // Every screen drawn has its list, and the tree goes before the stack's transition ends:
      // no update lands after the test.
      await waitFor(() => expect(screen.queryAllByLabelText('Loading', hidden)).toHaveLength(0))
      screen.unmount()
    },
  )
})
