/*
 * Renders the whole contact screen against a local settings server and checks its links, its
 * glyphs and its message form. Before each test the server gets a plain default answer, the alert
 * is silenced behind a spy and the URL opener is set to succeed; a test then overrides only the
 * part it is about. Opened addresses and alerts are read back as mock calls, while sent messages
 * are read back from the server's list of requests.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native'
import { Alert, Linking, StyleSheet } from 'react-native'

import { captureLog } from '../../testing/captureLog'
import { settingsServer } from '../../testing/testSettings'
import { ContactScreen } from './ContactScreen'

// Jest lifts this call above the imports, so the screen's modules meet the mocked settings from
// their first load.
jest.mock('../../api/settings')

const server = settingsServer()
const log = captureLog(['log'])

let alert: jest.SpyInstance
/**
 * This only changes the type: the opener must already be a mock function, as React Native's Jest
 * setup makes it.
 */
const openURL = jest.mocked(Linking.openURL)
beforeEach(() => {
  server.answerWith({ status: 200, body: '{}' })
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {})
  // The reset also drops a one-time rejection left by an earlier test. A resolved promise must be
  // set again, because the link code chains a catch onto the result and would throw on undefined.
  openURL.mockReset().mockResolvedValue(undefined)
})
afterEach(() => jest.restoreAllMocks())

/**
 * Text queries normally trim and collapse white space, which would lose a lone or leading space;
 * this keeps both as rendered.
 */
const asShown = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) }
/**
 * The query throws unless exactly one link has the name, so each use also checks that the link
 * exists and is unique.
 */
const link = (name: string) => screen.getByRole('link', { name })

describe('the contact details', () => {
  it.each([
    ['the second phone number', '01632960277', 'tel:01632960277'],
    ['the first phone number', '01632960418', 'tel:01632960418'],
    ['the first e-mail address', 'info@larkspire.example', 'mailto:info@larkspire.example'],
    ['the second e-mail address', 'tickets@larkspire.example', 'mailto:tickets@larkspire.example'],
    ['the website label', 'www.larkspire.example', 'https://www.larkspire.example/'],
    ['the facebook glyph', 'Facebook', 'https://www.facebook.example/larkspirefestival'],
    ['the twitter glyph', 'Twitter', 'https://twitter.example/larkspirefest'],
  ])('%s carries exactly its address, and a tap opens it', (_case, name, address) => {
    render(<ContactScreen />)
    // What the browser's anchor links to; phones ignore it.
    expect(link(name).props.href).toBe(address)
    const preventDefault = jest.fn()
    fireEvent.press(link(name), { preventDefault })
    // Comparing the whole call list proves one opening per tap, with the address as the only
    // argument.
    expect(openURL.mock.calls).toEqual([[address]])
    // The anchor does not open it a second time.
    expect(preventDefault).toHaveBeenCalled()
  })

  it('shows each phone number followed by one space', () => {
    render(<ContactScreen />)
    // There are three numbers in the contact list, so three separate space texts; the mail
    // addresses are set apart by a margin and add none.
    expect(screen.getAllByText(' ', asShown)).toHaveLength(3)
  })

  it('does nothing on a tap on the venue, the postal address or the heading', () => {
    render(<ContactScreen />)
    // The press looks for a handler on the text and then up through its parents, so silence also
    // rules out a pressable row around it.
    fireEvent.press(screen.getByText(/^Larkspire takes place at Thistlewood Hall/))
    fireEvent.press(screen.getByText('Merrowind, 14 Lantern Row, Eastmere'))
    fireEvent.press(screen.getByText(' Send us a message', asShown))
    expect(openURL).not.toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
  })

  it('has "Send us a message" as a heading one level below the screen title', () => {
    render(<ContactScreen />)
    const heading = screen.getByRole('header', { name: ' Send us a message' })
    expect(heading.props['aria-level']).toBe(2)
  })

  it('shows nothing and leaves no unhandled rejection when no program can open a link', async () => {
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    try {
      openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'))
      render(<ContactScreen />)
      fireEvent.press(link('01632960418'))
      // Node reports an unhandled rejection only after the pending promise callbacks have run;
      // without this wait the check below would pass whatever happened.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(unhandled).not.toHaveBeenCalled()
      expect(alert).not.toHaveBeenCalled()
    } finally {
      // Removed even when an expectation throws, so the listener does not stay on for later tests.
      process.off('unhandledRejection', unhandled)
    }
  })

  it.each([
    ['landmark', 'FontAwesome6SolidCut', 0xf66f],
    ['phone', 'FontAwesome6SolidCut', 0xf095],
    ['envelope', 'FontAwesome6SolidCut', 0xf0e0],
    ['globe', 'FontAwesome6SolidCut', 0xf0ac],
    ['facebook', 'FontAwesome6BrandsCut', 0xf09a],
    ['twitter', 'FontAwesome6BrandsCut', 0xf099],
  ])('draws the %s glyph from %s', (_name, fontFamily, codePoint) => {
    render(<ContactScreen />)
    // The glyphs are hidden from screen readers with aria-hidden, so the query has to include
    // hidden elements.
    const glyph = screen.getByText(String.fromCodePoint(codePoint), { includeHiddenElements: true })
    expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe(fontFamily)
  })
})

describe('the message form', () => {
  // The short phone number and the line break in the message are deliberate inputs: neither stops
  // the form from sending.
  function fill() {
    fireEvent.changeText(screen.getByPlaceholderText('Full Name'), 'Wren Ashdown')
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'wren@larkspire.example')
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '0770')
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Step-free\naccess?')
  }
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }))
  // Reads the controlled values, and throws while the busy view stands in for the fields, so it
  // also shows that the form is back.
  const shownValues = () =>
    ['Full Name', 'Email', 'Phone', 'Message'].map(
      (p) => screen.getByPlaceholderText(p).props.value,
    )

  it('while sending, replaces only itself with the busy view; the links keep working', async () => {
    const release = server.hold()
    render(<ContactScreen />)
    fill()
    send()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByPlaceholderText('Full Name')).toBeNull()
    expect(screen.getByText(' Send us a message', asShown)).toBeTruthy()
    fireEvent.press(link('Twitter'))
    expect(openURL).toHaveBeenCalledWith('https://twitter.example/larkspirefest')
    // The answer is let through and awaited, so that the form's last state change falls inside
    // this test.
    release()
    await waitFor(() => expect(alert).toHaveBeenCalled())
  })

  it('posts the message, titles the alert with the server’s words and empties the fields', async () => {
    server.answerWith({ status: 200, body: '{"message":"Thank you, Wren!","id":9}' })
    render(<ContactScreen />)
    fill()
    send()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    // The body is compared as raw text, which fixes the order of the keys and the escaped line
    // break as well as the values.
    expect(server.requests.map(({ path, body }) => [path, body])).toEqual([
      [
        '/api/contactStore',
        '{"name":"Wren Ashdown","email":"wren@larkspire.example","phone":"0770",' +
          '"message":"Step-free\\naccess?"}',
      ],
    ])
    expect(alert.mock.calls).toEqual([['Thank you, Wren!', undefined]])
    expect(log.calls().at(-1)).toEqual([{ message: 'Thank you, Wren!', id: 9 }])
    expect(shownValues()).toEqual(['', '', '', ''])
  })

  it.each([
    ['without a message', '{"status":"ok"}'],
    ['with a null message', '{"message":null}'],
    ['with a message that is an object', '{"message":{"text":"Thanks"}}'],
    ['with a message that is a list', '{"message":["Thanks"]}'],
  ])('answered %s, shows an alert without a title and empties the fields', async (_c, body) => {
    server.answerWith({ status: 200, body })
    render(<ContactScreen />)
    fill()
    send()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    // A message that is missing or not text does not make the answer a failure: the alert still
    // comes, without the server's words, and the fields are emptied.
    expect(alert.mock.calls).toEqual([['', undefined]])
    expect(shownValues()).toEqual(['', '', '', ''])
  })
})
