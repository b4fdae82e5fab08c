import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { type ReactElement } from 'react'
import { Alert } from 'react-native'

import { requestTimeoutMs } from '../../api/settings'
import { Button } from '../../common'
import { captureLog } from '../../testing/captureLog'
import { tabStorage } from '../../testing/tabStorage'
import { settingsServer } from '../../testing/testSettings'
import { ContactForm } from './ContactForm'
import { PassForm } from './PassForm'

// Lifted above the imports by Jest, so the time-out imported here comes from the same mocked
// module that the forms load.
jest.mock('../../api/settings')

const server = settingsServer()
const log = captureLog(['log'])
// The forms run as in a browser tab, which keeps what they hold through Back, Forward and reloads.
const tab = tabStorage()

let alert: jest.SpyInstance
beforeEach(() => {
  // One answer serves both forms: the pass form needs the ticket number, the contact form shows
  // the message.
  server.answerWith({ status: 200, body: '{"ticket_number":7,"message":"Thanks"}' })
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/**
 * Holds what differs between the forms; the tests take everything else as common to both.
 */
type Kind = {
  kind: string
  form: () => ReactElement
  /** Placeholders of the text fields, in screen order, with a valid value for each. */
  fields: [string, string][]
  /**
   * Pairs of placeholder and alert text, in the order in which the form checks them; the first
   * test below relies on that order.
   */
  required: [string, string][]
  /**
   * The arguments of the alert. The contact form gives a title only, so its second one is
   * undefined.
   */
  invalidEmail: [string, string?]
}

const kinds: Kind[] = [
  {
    kind: 'pass',
    // A function rather than an element, so the server's address is read when a test renders and
    // not while this table is built.
    form: () => (
      <PassForm address={`${server.url}/api/general-visitor`} buttonText="Send" scrolling />
    ),
    fields: [
      ['Full Name', 'Wren Ashdown'],
      ['Email', 'wren@larkspire.example'],
      ['Phone', '07700900123'],
      ['Address', '4 Mill Lane'],
      ['Occupation', 'Librarian'],
    ],
    required: [
      ['Full Name', 'Please enter your name'],
      ['Email', 'Please enter your email'],
      ['Phone', 'Please enter your phone number'],
      ['Address', 'Please enter your address'],
      ['Occupation', 'Please enter your occupation'],
    ],
    invalidEmail: ['Invalid Email', 'Please enter the valid email'],
  },
  {
    kind: 'contact',
    form: () => <ContactForm />,
    fields: [
      ['Full Name', 'Wren Ashdown'],
      ['Email', 'wren@larkspire.example'],
      ['Phone', '07700900123'],
      ['Message', 'Is there step-free access?'],
    ],
    required: [
      ['Full Name', 'Please input your name'],
      ['Email', 'Please input your email'],
      ['Phone', 'Please input your phone'],
      ['Message', 'Please input your message'],
    ],
    invalidEmail: ['Invalid Email', undefined],
  },
]

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text)
}

/**
 * A change replaces the valid value of the field with that placeholder. Only a missing entry falls
 * back to it, so an empty text can be passed on purpose.
 */
function fillAll(kind: Kind, changes: Record<string, string> = {}) {
  for (const [placeholder, text] of kind.fields) type(placeholder, changes[placeholder] ?? text)
}

function pressSend() {
  fireEvent.press(screen.getByRole('button', { name: 'Send' }))
}

/**
 * Gives the values in screen order and throws if a field is absent, so comparing them also proves
 * that the form is shown again.
 */
function shownValues(kind: Kind) {
  return kind.fields.map(([placeholder]) => screen.getByPlaceholderText(placeholder).props.value)
}

const logged = log.firsts

/** 2xx answers that did not come from the festival server taking the form. */
const bodiesThatAreNoAnswer: [string, { status: number; body: string }][] = [
  ["a portal's HTML page", { status: 200, body: '<html><h1>Sign in to the Wi-Fi</h1></html>' }],
  ['an empty body', { status: 200, body: '' }],
  ['no content (204)', { status: 204, body: '' }],
  ['a JSON list', { status: 200, body: '[{"message":"Thanks"}]' }],
  ['a JSON number', { status: 201, body: '42' }],
  ['a JSON text', { status: 200, body: '"Thanks"' }],
]

describe.each(kinds)('the $kind form', (kind) => {
  // The index of a message equals the number of fields filled before it: with 2 filled, name and
  // e-mail are present and the phone message is due.
  it.each(kind.required.map(([, message], filled) => [filled, message] as const))(
    'with the first %i required fields filled, says "Sorry": %p and sends nothing',
    async (filled, message) => {
      render(kind.form())
      kind.required.slice(0, filled).forEach(([placeholder]) => {
        const value = kind.fields.find(([p]) => p === placeholder)?.[1] ?? ''
        type(placeholder, value)
      })
      pressSend()
      // Exactly one alert is expected, for the first gap, even when later fields are empty too.
      expect(alert.mock.calls).toEqual([['Sorry', message]])
      expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy()
      // Gives a request sent by mistake the time to arrive; counted at once, the list would be
      // empty either way.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(server.requests).toHaveLength(0)
    },
  )

  it('counts white space as text, so an e-mail of spaces fails the address test instead', () => {
    render(kind.form())
    // Spaces pass the required check, and so does a phone number of letters, which leaves the
    // address test as the first to fail.
    fillAll(kind, { 'Full Name': ' ', Email: '   ', Phone: 'abc' })
    pressSend()
    expect(alert.mock.calls).toEqual([kind.invalidEmail])
    expect(logged()).toEqual(['Outside', false, 'Inside....If', false])
    // The first three values were replaced above; from the fourth on the fields still hold their
    // usual text.
    expect(shownValues(kind)).toEqual([' ', '   ', 'abc', ...kind.fields.slice(3).map((f) => f[1])])
  })

  it.each([
    ['a space after it', 'wren@larkspire.example '],
    ['a line break after it', 'wren@larkspire.example\n'],
    ['spaces, a tab and a no-break space around it', ' \twren@larkspire.example\u00a0 '],
    ['line breaks of every kind around it', '\r\n\u2028wren@larkspire.example\u2029'],
  ])('sends the address without %s, as typed in the field', async (_case, typed) => {
    render(kind.form())
    fillAll(kind, { Email: typed })
    pressSend()
    expect(logged()).toEqual(['Outside', true, 'Inside....else'])
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy())
    expect(JSON.parse(server.requests[0]?.body ?? '').email).toBe('wren@larkspire.example')
  })

  it.each([
    ['a space inside it', 'wren @larkspire.example'],
    ['a line break inside it', 'wren@larkspire.\nexample'],
    ['a zero-width space after it, which is no white space', 'wren@larkspire.example\u200b'],
  ])('still refuses an address with %s', async (_case, typed) => {
    render(kind.form())
    fillAll(kind, { Email: typed })
    pressSend()
    expect(alert.mock.calls).toEqual([kind.invalidEmail])
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(server.requests).toHaveLength(0)
  })

  it('logs the address test, then shows only the busy view until the answer is handled', async () => {
    // The answer must be held before the press, or the busy view could be gone before it is looked
    // at.
    const release = server.hold()
    render(kind.form())
    fillAll(kind)
    pressSend()
    // Read straight after the press, so these entries are written before the server has answered.
    expect(logged()).toEqual(['Outside', true, 'Inside....else'])
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull()
    expect(screen.queryByPlaceholderText('Full Name')).toBeNull()

    release()
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy())
    expect(server.requests).toHaveLength(1)
  })

  it('sends one request however quickly the button is pressed twice', async () => {
    render(kind.form())
    fillAll(kind)
    // Two taps handled before the form has redrawn with its busy view.
    const { onPress } = screen.UNSAFE_getByType(Button).props
    // Both calls share one act, so nothing is redrawn between them, and both use the same handler
    // from the same render. A guard that relied on the redrawn loading state would let the second
    // request through.
    act(() => {
      onPress()
      onPress()
    })
    await waitFor(() => expect(alert).toHaveBeenCalled())
    expect(server.requests).toHaveLength(1)
  })

  // The rows hold functions, because the answer has to be set inside the test, after the default
  // answer of beforeEach.
  it.each<[string, () => void]>([
    ['a status outside 200–299', () => server.answerWith({ status: 500, body: '{"error":"x"}' })],
    ['no answer at all', () => server.answerWith({ drop: true })],
    ['an answer whose body is JSON null', () => server.answerWith({ status: 200, body: 'null' })],
    ...bodiesThatAreNoAnswer.map(([name, answer]): [string, () => void] => [
      `a 2xx answer with ${name}`,
      () => server.answerWith(answer),
    ]),
  ])('after %s says "Message Sending Failed" and keeps every field', async (_case, arrange) => {
    arrange()
    render(kind.form())
    fillAll(kind)
    pressSend()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    expect(alert.mock.calls).toEqual([['Message Sending Failed', undefined]])
    // The typed text stays, so the visitor can send again without filling in the form anew.
    expect(shownValues(kind)).toEqual(kind.fields.map(([, text]) => text))
  })
})

describe.each(kinds)('the $kind form when no answer comes', (kind) => {
  // Stands in its own hook so that a failed test does not leave later ones with a stopped clock.
  afterEach(() => jest.useRealTimers())

  it('gives up after the time-out: "Message Sending Failed", every field kept, usable again', async () => {
    // These three stay real because the request runs over a real connection, and the loop below
    // uses setImmediate to let it progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] })
    const release = server.hold()
    try {
      render(kind.form())
      fillAll(kind)
      pressSend()
      // Real I/O runs under fake timers; only the clock is held until moved on by hand.
      while (server.requests.length === 0) await new Promise(setImmediate)

      // One millisecond short of the limit nothing may have happened; the single millisecond
      // further down then has to trigger the failure. Together they fix the time-out exactly.
      await act(() => jest.advanceTimersByTime(requestTimeoutMs - 1))
      expect(alert).not.toHaveBeenCalled()
      expect(screen.getByLabelText('Loading')).toBeTruthy()

      await act(() => jest.advanceTimersByTime(1))
      await waitFor(() => expect(alert).toHaveBeenCalled())
      expect(alert.mock.calls).toEqual([['Message Sending Failed', undefined]])
      expect(shownValues(kind)).toEqual(kind.fields.map(([, text]) => text))

      // The form sends again, and this time the answer comes.
      alert.mockClear()
      // Released before the second press, since the server would otherwise hold that answer back
      // as well.
      release()
      pressSend()
      await waitFor(() => expect(alert).toHaveBeenCalled())
      // The success wording differs between the forms, so only the failure title is ruled out.
      expect(alert.mock.calls[0]?.[0]).not.toBe('Message Sending Failed')
      // The request that was given up still counts, so the second attempt makes two.
      expect(server.requests).toHaveLength(2)
    } finally {
      // Also reached when an expectation above fails, so no request is left waiting on the server.
      release()
    }
  })
})

describe('what the failed request leaves in the debug log', () => {
  // Relies on the order of the table: the pass form first, the contact form second.
  const [pass, contact] = kinds as [Kind, Kind]

  it('the pass form logs the failure as the HTTP client reports it', async () => {
    server.answerWith({ status: 500, body: '{"error":"x"}' })
    render(pass.form())
    fillAll(pass)
    pressSend()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    // A status of 500 is logged as a result object that carries the error and the answer, not as a
    // thrown exception.
    expect(logged()).toEqual([
      'Outside',
      true,
      'Inside....else',
      {
        ok: false,
        error: expect.objectContaining({ answer: expect.objectContaining({ status: 500 }) }),
      },
    ])
  })

  it('the pass form logs a null answer whole, then the failure to read it', async () => {
    server.answerWith({ status: 200, body: 'null' })
    render(pass.form())
    fillAll(pass)
    pressSend()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    // The first three entries belong to the address test. The answer is logged before it is read,
    // so the null answer appears first and the TypeError from reading it second.
    expect(logged().slice(3)).toEqual([
      { ok: true, status: 200, headers: expect.any(Object), body: null, text: 'null' },
      expect.any(TypeError),
    ])
  })

  // Each row builds the log entries expected after the address test. The page is not JSON, so the
  // pass form's entry has the same text as body and as raw text, followed by the TypeError; the
  // contact form logs the body alone.
  it.each([
    [
      pass,
      (body: unknown) => [
        { ok: true, status: 200, headers: expect.any(Object), body, text: body },
        expect.any(TypeError),
      ],
    ],
    [contact, (body: unknown) => [body]],
  ])('the $kind form logs a portal page as it logs any answer, then fails', async (kind, lines) => {
    const page = '<html>Sign in</html>'
    server.answerWith({ status: 200, body: page })
    render(kind.form())
    fillAll(kind)
    pressSend()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    expect(logged()).toEqual(['Outside', true, 'Inside....else', ...lines(page)])
  })

  it('the contact form logs nothing after the address test', async () => {
    server.answerWith({ status: 503, body: '{"error":"x"}' })
    render(contact.form())
    fillAll(contact)
    pressSend()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    // The list ends with the address test: for this form a failed request shows only in the alert.
    expect(logged()).toEqual(['Outside', true, 'Inside....else'])
  })
})

describe.each(kinds)('the $kind form in a browser tab', (kind) => {
  const typed = kind.fields.map(([, text]) => text)
  const empty = kind.fields.map(() => '')

  /** The form as Back, Forward or a reload builds it again in the same tab. */
  function buildAgain() {
    screen.unmount()
    render(kind.form())
  }

  it('gives the fields back as typed when it is built again, until a success empties them', async () => {
    render(kind.form())
    fillAll(kind, { Email: ' wren@larkspire.example ' })
    buildAgain()
    const kept = [typed[0], ' wren@larkspire.example ', ...typed.slice(2)]
    expect(shownValues(kind)).toEqual(kept)

    server.answerWith({ status: 500, body: '{"error":"x"}' })
    pressSend()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    buildAgain()
    expect(shownValues(kind)).toEqual(kept)

    server.answerWith({ status: 200, body: '{"ticket_number":7,"message":"Thanks"}' })
    pressSend()
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2))
    expect(shownValues(kind)).toEqual(empty)
    buildAgain()
    expect(shownValues(kind)).toEqual(empty)
    expect([...tab.entries.keys()]).toEqual([])
  })

  it('comes back empty after a success that arrived once its screen had closed', async () => {
    const release = server.hold()
    render(kind.form())
    fillAll(kind)
    pressSend()
    await waitFor(() => expect(server.requests).toHaveLength(1))
    screen.unmount()
    release()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    render(kind.form())
    expect(shownValues(kind)).toEqual(empty)
  })

  it.each<[string, () => void]>([
    ['a phone, which has no such storage', () => tab.leaveOut()],
    ['a tab whose storage is refused', () => tab.refuse()],
  ])('on %s starts empty each time and still sends', async (_case, arrange) => {
    arrange()
    render(kind.form())
    fillAll(kind)
    buildAgain()
    expect(shownValues(kind)).toEqual(empty)
    fillAll(kind)
    pressSend()
    await waitFor(() => expect(alert).toHaveBeenCalled())
    expect(alert.mock.calls[0]?.[0]).not.toBe('Message Sending Failed')
  })

  it.each([
    ['text that is no JSON', '{"name":'],
    ['a list', '["Wren"]'],
    ['a field that is no text', JSON.stringify({ name: 5 })],
    ['null', 'null'],
  ])('ignores what is kept when it is %s', (_case, junk) => {
    render(kind.form())
    fillAll(kind)
    const [key] = [...tab.entries.keys()]
    tab.entries.set(key ?? '', junk)
    buildAgain()
    expect(shownValues(kind)).toEqual(empty)
  })
})
