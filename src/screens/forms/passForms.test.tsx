/*
 * Drives the two registration forms from the outside: it fills fields by placeholder, presses the
 * send button, and then looks at the request the test server received, the alert and what the form
 * still shows. A spy on `Alert.alert` tells when a request has ended, since `useFormFlow` reports
 * success and failure alike through an alert. The server's answer, the spy and the tab's storage
 * are shared by the helpers, so a test that wants another answer sets it before it sends. The
 * later groups cover the gender radios by touch and by keyboard, which answers count as a ticket,
 * and leaving the form during a request.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Alert, View } from 'react-native'

import { captureLog } from '../../testing/captureLog'
import { renderInStack } from '../../testing/renderInStack'
import { tabStorage } from '../../testing/tabStorage'
import { settingsServer } from '../../testing/testSettings'
import { DelegateScreen, GeneralPassScreen } from './PassForm'

// babel-jest lifts this call above the imports, so the screens already load with the mocked
// settings.
jest.mock('../../api/settings')

const server = settingsServer()
captureLog(['log'])
// As in a browser tab, which keeps a form's fields through Back, Forward and reloads.
tabStorage()

let alert: jest.SpyInstance
beforeEach(() => {
  // The default answer is a success with ticket 42; tests of other answers replace it before they
  // send.
  server.answerWith({ status: 200, body: '{"ticket_number":42,"message":"Registered"}' })
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/**
 * Lets a test move between screens and read the current route without pressing anything on screen.
 */
const navigation = createNavigationContainerRef<ParamListBase>()

function Start() {
  return <View />
}

const routes = { Home: Start, GeneralPass: GeneralPassScreen, Delegate: DelegateScreen }

/** The form as the app shows it: pushed on the root stack over another screen. */
function open(route: keyof typeof routes) {
  renderInStack(routes[route], { name: route, beside: routes, navigation })
}

/**
 * Paired by position with the values in `visitor`: `fill` and `shownValues` both walk this list,
 * so a field added or moved here needs the same change there.
 */
const textFields = ['Full Name', 'Email', 'Phone', 'Address', 'Occupation']
const visitor = ['Wren Ashdown', 'wren@larkspire.example', '0770', '4 Mill Lane', 'Librarian']

function fill(values = visitor) {
  textFields.forEach((placeholder, i) => {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), values[i])
  })
}

const shownValues = () => textFields.map((p) => screen.getByPlaceholderText(p).props.value)
const radio = (name: string) => screen.getByRole('radio', { name })
const checkedRadios = () =>
  ['Male', 'Female', 'Other'].filter((name) => screen.queryByRole('radio', { name, checked: true }))

/**
 * Resolves at once if the alert was already called, so a test that sends twice must clear the spy
 * in between.
 */
async function sendAndWait(button = 'Send') {
  fireEvent.press(screen.getByRole('button', { name: button }))
  await waitFor(() => expect(alert).toHaveBeenCalled())
}

const sentBody = (i = 0) => server.requests[i]?.body

// The two paths differ, and `keptFields` names its storage entry after the address, so what is
// typed in one form stays out of the other.
describe.each([
  ['GeneralPass', 'General Pass', 'Send', '/api/general-visitor'],
  ['Delegate', 'Become a delegate', 'Proceed', '/larkspire/public/api/general-visitor'],
] as const)('the %s form', (route, title, button, path) => {
  it(`is titled "${title}" and posts the registration, members in order, to ${path}`, async () => {
    open(route)
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    fill()
    await sendAndWait(button)
    // Comparing the whole list also proves that one press sent one request. The body is compared
    // as text because parsing it would lose the order of the members.
    expect(server.requests).toEqual([
      {
        method: 'POST',
        path,
        body:
          '{"name":"Wren Ashdown","email":"wren@larkspire.example","phone":"0770",' +
          '"address":"4 Mill Lane","gender":"male","occupation":"Librarian",' +
          '"visitor_category":"General"}',
      },
    ])
    expect(alert.mock.calls).toEqual([['Success', 'Your ticket id is:42']])
    expect(shownValues()).toEqual(['', '', '', '', ''])
  })
})

describe('the gender choice', () => {
  // The drawn label must be hidden from the screen reader, or "Male" would be read twice: once as
  // text and once as the radio's label. The count of three with hidden elements included shows
  // that the labels are still drawn.
  it('names each choice once to a screen reader: the radio, by its label', () => {
    open('GeneralPass')
    for (const name of ['Male', 'Female', 'Other']) {
      // Everything a screen reader reaches that says the name, whether as text or as a label.
      const saying = [...screen.queryAllByText(name), ...screen.queryAllByLabelText(name)]
      expect(saying).toEqual([radio(name)])
    }
    expect(
      screen.getAllByText(/^(Male|Female|Other)$/, { includeHiddenElements: true }),
    ).toHaveLength(3)
  })

  it('starts at "Male"; a radio chooses, its label does not', async () => {
    open('GeneralPass')
    expect(checkedRadios()).toEqual(['Male'])
    fireEvent.press(screen.getByText('Other', { includeHiddenElements: true }))
    expect(checkedRadios()).toEqual(['Male'])
    fireEvent.press(radio('Other'))
    expect(checkedRadios()).toEqual(['Other'])
    // Pressing the checked radio again must not clear it: a radio, unlike a checkbox, has no way
    // back to no choice.
    fireEvent.press(radio('Other'))
    expect(checkedRadios()).toEqual(['Other'])
    fill()
    await sendAndWait()
    expect(JSON.parse(sentBody() ?? '').gender).toBe('other')
  })

  it.each(['GeneralPass', 'Delegate'] as const)(
    'of %s comes back with the fields when the form is built again in the tab',
    (route) => {
      open(route)
      fireEvent.press(radio('Female'))
      fill()
      screen.unmount()
      // Opening the other form in between shows that the fields are kept per address. That form
      // still holds its initial fields, so `keepFields` drops only its own entry and leaves the
      // first form's entry in place.
      open(route === 'GeneralPass' ? 'Delegate' : 'GeneralPass')
      expect(checkedRadios()).toEqual(['Male'])
      expect(shownValues()).toEqual(['', '', '', '', ''])
      screen.unmount()
      open(route)
      expect(checkedRadios()).toEqual(['Female'])
      expect(shownValues()).toEqual(visitor)
    },
  )

  it('returns to "Male" after a success, so the next registration sends what is shown', async () => {
    open('GeneralPass')
    fireEvent.press(radio('Female'))
    fill()
    await sendAndWait()
    expect(JSON.parse(sentBody(0) ?? '').gender).toBe('female')
    expect(checkedRadios()).toEqual(['Male'])

    // Without this the second wait would be met by the first alert, and the second body would be
    // read before it was sent.
    alert.mockClear()
    fill()
    await sendAndWait()
    expect(JSON.parse(sentBody(1) ?? '').gender).toBe('male')
  })

  // The failures take two ways through `useFormFlow`: status 500 is refused by the `ok` check,
  // while the page and the 204 are 2xx answers without a JSON object and throw `NotAnAnswerError`.
  // Both end in `failed`, which changes only `isLoading` and so leaves the fields alone.
  it.each([
    ['status 500', { status: 500, body: '{"error":"down"}' }],
    ["a portal's 200 page", { status: 200, body: '<html>Sign in to the Wi-Fi</html>' }],
    ['a 204', { status: 204, body: '' }],
  ])('stays as chosen after a failure (%s), with every field as typed', async (_case, answer) => {
    server.answerWith(answer)
    open('GeneralPass')
    fireEvent.press(radio('Female'))
    fill()
    await sendAndWait()
    expect(alert.mock.calls).toEqual([['Message Sending Failed', undefined]])
    expect(checkedRadios()).toEqual(['Female'])
    expect(shownValues()).toEqual(visitor)
  })
})

describe('the gender choice with a keyboard', () => {
  const genders = ['Male', 'Female', 'Other']

  /** Presses `key` on the radio called `name`, as when that radio has the focus. */
  function press(name: string, key: string) {
    // Handed back so that a test can tell whether the radio took the key for itself or left it to
    // the page.
    const preventDefault = jest.fn()
    fireEvent(radio(name), 'keyDown', { nativeEvent: { key }, preventDefault })
    return preventDefault
  }
  const tabStops = () => genders.filter((name) => radio(name).props.tabIndex === 0)

  it('is one group named "Gender" with one Tab stop, the checked radio', () => {
    open('GeneralPass')
    // A group is no accessibility element of its own, so it is found by its name.
    const group = screen.getByLabelText('Gender')
    expect(group.props.accessibilityRole).toBe('radiogroup')
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityLabel),
    ).toEqual(genders)
    // The unchecked radios carry -1, which keeps them focusable but out of the Tab order; the 0
    // moves along with the choice.
    expect(genders.map((name) => radio(name).props.tabIndex)).toEqual([0, -1, -1])
    fireEvent.press(radio('Other'))
    expect(tabStops()).toEqual(['Other'])
  })

  // The choice wraps at both ends: right or down from "Other" comes to "Male", left or up from
  // "Male" comes to "Other". Space on the checked radio changes nothing but still counts as
  // handled.
  it.each([
    ['Male', 'ArrowRight', 'Female'],
    ['Male', 'ArrowDown', 'Female'],
    ['Female', 'ArrowRight', 'Other'],
    ['Other', 'ArrowRight', 'Male'],
    ['Other', 'ArrowDown', 'Male'],
    ['Male', 'ArrowLeft', 'Other'],
    ['Male', 'ArrowUp', 'Other'],
    ['Other', 'ArrowLeft', 'Female'],
    ['Male', ' ', 'Male'],
  ])('from %s, %p chooses %s and makes it the Tab stop', (from, key, chosen) => {
    open('GeneralPass')
    // "Male" is checked from the start; the others are pressed first so that the key lands on the
    // checked radio, as it would when Tab had led there.
    if (from !== 'Male') fireEvent.press(radio(from))
    const preventDefault = press(from, key)
    expect(checkedRadios()).toEqual([chosen])
    expect(tabStops()).toEqual([chosen])
    // The page does not scroll as well.
    expect(preventDefault).toHaveBeenCalled()
  })

  // Here the focused radio is not the checked one, so Space has to choose by the radio that got
  // the key and not by the current choice.
  it.each(['Female', 'Other'])('Space chooses %s when it has the focus', (name) => {
    open('GeneralPass')
    press(name, ' ')
    expect(checkedRadios()).toEqual([name])
  })

  // Keys the group does not use must keep their ordinary effect; if Tab were prevented, a keyboard
  // user could not leave the group.
  it.each(['Enter', 'Tab', 'a', 'Home'])('%p leaves the choice and the page alone', (key) => {
    open('GeneralPass')
    expect(press('Male', key)).not.toHaveBeenCalled()
    expect(checkedRadios()).toEqual(['Male'])
  })

  it('sends the gender the arrow keys chose', async () => {
    open('GeneralPass')
    // Left from "Male" wraps to "Other", and left again gives "Female".
    press('Male', 'ArrowLeft')
    press('Other', 'ArrowLeft')
    fill()
    await sendAndWait()
    expect(JSON.parse(sentBody() ?? '').gender).toBe('female')
  })
})

describe('a 2xx answer: a success only with a ticket number', () => {
  // `JSON.parse` alone would lose these digits: 9007199254740993 becomes 9007199254740992, 1e309
  // becomes Infinity and 4.50 becomes 4.5. For the member sent twice the last one counts, and
  // neither the nested member nor the name quoted inside `note` may be mistaken for the ticket.
  it.each([
    ['a number', '{"ticket_number":42}', 'Your ticket id is:42'],
    ['text', '{"ticket_number":"LS-0007"}', 'Your ticket id is:LS-0007'],
    ['zero', '{"ticket_number":0}', 'Your ticket id is:0'],
    ['with other members', '{"ticket_number":9,"status":"ok"}', 'Your ticket id is:9'],
    // A number keeps the digits it was sent with, past what a double holds.
    [
      '20 digits',
      '{"ticket_number":12345678901234567890}',
      'Your ticket id is:12345678901234567890',
    ],
    ['one past 2^53', '{"ticket_number": 9007199254740993 }', 'Your ticket id is:9007199254740993'],
    ['beyond the double range', '{"ticket_number":1e309}', 'Your ticket id is:1e309'],
    [
      'sent twice',
      '{"ticket_number":1,"ticket_number":20000000000000001}',
      'Your ticket id is:20000000000000001',
    ],
    [
      'after a nested one',
      '{"visitor":{"ticket_number":"x"},"note":"\\"ticket_number\\":3","ticket_number":4.50}',
      'Your ticket id is:4.50',
    ],
  ])('a ticket that is %s (%s): "Success", %p, fields emptied', async (_case, body, message) => {
    server.answerWith({ status: 201, body })
    open('GeneralPass')
    fill()
    await sendAndWait()
    expect(alert.mock.calls).toEqual([['Success', message]])
    expect(shownValues()).toEqual(['', '', '', '', ''])
  })

  // The ticket is a number, so its digits are found only after the scan has passed over the whole
  // note.
  it('reads the ticket after a text member of 9,000,000 characters', async () => {
    server.answerWith({
      status: 200,
      body: `{"note":"${'x'.repeat(9_000_000)}","ticket_number":42}`,
    })
    open('GeneralPass')
    fill()
    await sendAndWait()
    expect(alert.mock.calls).toEqual([['Success', 'Your ticket id is:42']])
    expect(shownValues()).toEqual(['', '', '', '', ''])
  })

  // The doubled backslashes leave the escapes for the JSON reader to decode, so the ticket really
  // holds a NUL or a zero-width space. Such a ticket is not empty, yet nothing of it could be read
  // in the alert.
  it.each([
    ['an empty object', '{}'],
    ['a refusal', '{"status":"error","error":"Email already registered"}'],
    ['a message without a ticket', '{"message":"Registered"}'],
    ['a null ticket', '{"ticket_number":null}'],
    ['an empty ticket', '{"ticket_number":""}'],
    ['a blank ticket', '{"ticket_number":"  "}'],
    ['a zero-width space', '{"ticket_number":"\\u200b"}'],
    ['a NUL', '{"ticket_number":"\\u0000"}'],
    ['line breaks and a no-break space', '{"ticket_number":"\\n\\u00a0\\r"}'],
    ['a byte-order mark and a word joiner', '{"ticket_number":"\\ufeff\\u2060"}'],
    ['an object ticket', '{"ticket_number":{"id":42}}'],
    ['a list ticket', '{"ticket_number":[42]}'],
    ['a true ticket', '{"ticket_number":true}'],
    ['half a surrogate pair', '{"ticket_number":"\\ud800"}'],
  ])('%s (%s): "Message Sending Failed", every field and the gender kept', async (_case, body) => {
    server.answerWith({ status: 200, body })
    for (const route of ['GeneralPass', 'Delegate'] as const) {
      // The first form's alert would otherwise satisfy the wait of the second.
      alert.mockClear()
      open(route)
      fireEvent.press(radio('Other'))
      fill()
      await sendAndWait(route === 'GeneralPass' ? 'Send' : 'Proceed')
      expect(alert.mock.calls).toEqual([['Message Sending Failed', undefined]])
      expect(shownValues()).toEqual(visitor)
      expect(checkedRadios()).toEqual(['Other'])
      screen.unmount()
    }
  })
})

describe('the text fields', () => {
  // Email is expected to be multiline too, so Enter can leave a line break in the address;
  // `onClickListener` trims it before the test and the post.
  it.each([
    ['Full Name', 'default', 1, 50],
    ['Email', 'email-address', 1, 50],
    ['Phone', 'numeric', 1, 50],
    ['Address', 'default', 2, 300],
    ['Occupation', 'default', 2, 300],
  ])('%s takes a %s keyboard, %i lines and at most %i characters', (name, keyboard, lines, max) => {
    open('Delegate')
    expect(screen.getByPlaceholderText(name).props).toMatchObject({
      keyboardType: keyboard,
      numberOfLines: lines,
      maxLength: max,
      multiline: true,
    })
  })
})

describe('leaving the form while its request runs', () => {
  it('still shows the outcome alert, over the screen shown then', async () => {
    // Holds the answer back until `release` is called, which leaves time to close the form first.
    const release = server.hold()
    open('Home')
    // The container ref can navigate only once its navigator has mounted.
    await waitFor(() => expect(navigation.isReady()).toBe(true))
    act(() => navigation.navigate('GeneralPass'))
    fill()
    fireEvent.press(screen.getByRole('button', { name: 'Send' }))
    await waitFor(() => expect(server.requests).toHaveLength(1))

    act(() => navigation.goBack())
    // The busy view goes with the form's screen, so its absence shows that the form has closed
    // before the answer is let through.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull())
    release()
    // With the form unmounted `update` skips the state change, but `showSuccess` does not depend
    // on the screen and still runs.
    await waitFor(() => expect(alert.mock.calls).toEqual([['Success', 'Your ticket id is:42']]))
    expect(navigation.getCurrentRoute()?.name).toBe('Home')
  })
})
