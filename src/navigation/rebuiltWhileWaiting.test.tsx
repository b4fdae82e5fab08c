/*
 * Drives the whole app through its side menu and counts requests, to check when a section's screen
 * is built anew. The fake server starts each test failing, so a list stays missing until the test
 * supplies it. A section still waiting must ask once more on each return or repeated menu choice,
 * while one whose list arrived, or that has none, must stay as it was. The server's answer has to
 * be changed before the menu choice that should fetch it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native'

import { captureLog } from '../testing/captureLog'
import { blogPosts } from '../testing/sampleRecords'
import { settingsServer } from '../testing/testSettings'
import { RootStack } from './RootStack'

// Jest lifts this call above the imports, so the factory has to load its module itself instead of
// using an imported name.
jest.mock('../api/settings', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../testing/testSettings').testSettings(),
)

// Every list fails until a test says otherwise; the debug log, with its warnings, is kept.
const server = settingsServer()
// Storage is emptied first, so no list written by one test is there for the next.
beforeEach(async () => {
  await AsyncStorage.clear()
  server.answerWith({ status: 500, body: '{"error":"down"}' })
})
captureLog()

const hidden = { includeHiddenElements: true }

/**
 * Opens the menu and presses the entry whose label matches exactly. The press passes an object
 * with its own preventDefault, for a handler that calls it.
 */
async function choose(menuLabel: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }))
  // The drawer counts as hidden under the animation mock, and its entries with it.
  const entry = screen
    .getAllByRole('button', hidden)
    .find((button) => button.props.children === menuLabel)
  fireEvent.press(entry!, { preventDefault() {} })
}

const photos = [{ event_title: 'Opening Ceremony', imagepath: 'http://x/e0.jpg' }]
const speakers = [
  { id: 1, slug: 'Amara Quillfeather', short_info: '', imagepath: 'http://x/s.png' },
]

// Each section with a list: its menu entry, its list's path, the list, and what it then shows.
const sectionsWithLists = [
  { section: 'Blog', path: 'api/blog', list: blogPosts, shows: 'Meet the Volunteers' },
  { section: 'Speakers', path: 'api/speaker', list: speakers, shows: 'Amara Quillfeather' },
  { section: 'Gallery', path: 'api/event', list: photos, shows: 'Opening Ceremony' },
]

describe('a section whose list has not arrived', () => {
  it.each(sectionsWithLists)(
    '$section asks again when the visitor comes back, and then shows its list',
    async ({ section, path, list, shows }) => {
      render(<RootStack />)
      // Home asks for the photos first, which Gallery asks for too.
      await waitFor(() => expect(server.requestCount('api/event')).toBe(1))
      // Takes Home's own request off the shared path: with Gallery open, a count of 2 on api/event
      // means Gallery asked once.
      const asked = () => server.requestCount(path) - (path === 'api/event' ? 1 : 0)
      await choose(section)
      await waitFor(() => expect(asked()).toBe(1))
      expect(await screen.findByLabelText('Loading')).toBeTruthy()

      // Leaving and coming back while it still fails: asked again, still busy, nothing else.
      await choose('About')
      // Coming back fires blur and then focus while the list is still awaited, which changes the
      // screen's key and mounts it afresh.
      await choose(section)
      await waitFor(() => expect(asked()).toBe(2))
      expect(screen.queryByText(shows)).toBeNull()

      server.list(path, list)
      await choose('About')
      await choose(section)
      expect(await screen.findByText(shows)).toBeTruthy()
      // Three requests in all: the first showing, the failed return, and the return that found the
      // list.
      expect(asked()).toBe(3)

      // Arrived, it stays as it is: no further request on the next return.
      await choose('About')
      await choose(section)
      expect(screen.getByText(shows)).toBeTruthy()
      expect(asked()).toBe(3)
      screen.unmount()
    },
  )

  it('Home brings back its slider and "Register" once its photos arrive on a return', async () => {
    render(<RootStack />)
    await waitFor(() => expect(server.requestCount('api/event')).toBe(1))
    expect(await screen.findByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull()

    server.list('api/event', photos)
    await choose('About')
    await choose('Home')
    expect(await screen.findByRole('button', { name: 'Register' })).toBeTruthy()
    expect(server.requestCount('api/event')).toBe(2)
    screen.unmount()
  })

  it.each(sectionsWithLists)(
    '$section, chosen again in the menu while shown, asks once more each time',
    async ({ section, path, list, shows }) => {
      render(<RootStack />)
      await waitFor(() => expect(server.requestCount('api/event')).toBe(1))
      const asked = () => server.requestCount(path) - (path === 'api/event' ? 1 : 0)
      await choose(section)
      await waitFor(() => expect(asked()).toBe(1))
      // The failure has come back before the visitor chooses the section again.
      await new Promise((resolve) => setTimeout(resolve, 100))

      // No blur or focus happens here, so the rebuild has to come through the menu's own signal.
      await choose(section)
      await waitFor(() => expect(asked()).toBe(2))
      // The wait above ends as soon as the count reaches 2, so this pause gives an unwanted third
      // request time to appear.
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(asked()).toBe(2)
      expect(screen.getByLabelText('Loading')).toBeTruthy()

      server.list(path, list)
      await choose(section)
      expect(await screen.findByText(shows)).toBeTruthy()
      expect(asked()).toBe(3)

      // Arrived, it stays as it is when chosen again.
      await choose(section)
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(screen.getByText(shows)).toBeTruthy()
      expect(asked()).toBe(3)
      screen.unmount()
    },
  )

  // Gallery is left out because Home asks for the same path, and the plain count of 1 below would
  // mix the two.
  it.each(sectionsWithLists.filter(({ path }) => path !== 'api/event'))(
    '$section, built anew while its request is on its way, waits for it: one request, one write',
    async ({ section, path, list, shows }) => {
      server.list(path, list)
      const release = server.hold()
      render(<RootStack />)
      await choose(section)
      await waitFor(() => expect(server.requestCount(path)).toBe(1))
      // Covers both triggers with the answer held back: two returns from About, then the section
      // chosen again while shown.
      for (const next of ['About', section, 'About', section, section]) await choose(next)
      // Earlier writes are counted before the release, so the slice below holds just those made
      // once the answer is let through.
      const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length

      release()
      expect(await screen.findByText(shows)).toBeTruthy()
      expect(server.requestCount(path)).toBe(1)
      const written = jest.mocked(AsyncStorage.setItem).mock.calls.slice(writes)
      // Rebuilt screens sharing one request must not each store the list: Blog writes its key
      // once, and Speakers never writes that key.
      expect(written.filter(([key]) => key === 'Blog')).toHaveLength(section === 'Blog' ? 1 : 0)
      screen.unmount()
    },
  )
})

describe('a section without a list', () => {
  // Contact waits for no list, so returning must keep the same mounted screen; a new key would
  // discard the state held in it.
  it('keeps what the visitor typed when they come back', async () => {
    render(<RootStack />)
    await choose('Contact')
    fireEvent.changeText(await screen.findByPlaceholderText('Message'), 'Wren Ashdown')
    await choose('Blog')
    await choose('Contact')
    expect(screen.getByPlaceholderText('Message').props.value).toBe('Wren Ashdown')
    screen.unmount()
  })
})
