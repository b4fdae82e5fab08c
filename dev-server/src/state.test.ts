/*
 * Checks that the dev server's in-memory lists stay bounded while ticket numbers keep rising.
 * Numbered entries go in through the state's own methods and are read back from its public lists,
 * so the number on the oldest entry shows how many were dropped. Each test builds its own state,
 * so no counts carry over.
 */
import { type PostedContactMessage, type PostedRegistration } from './bodies'
import { DevServerState, keptEntries } from './state'
import { contact, visitor } from './testSupport'

const registration = (i: number): PostedRegistration => ({ ...visitor, name: `Visitor ${i}` })
const message = (i: number): PostedContactMessage => ({ ...contact, message: `Message ${i}` })

describe('DevServerState', () => {
  // Each row gives a label, how to add entry `i`, how to read the list back and what entry `i`
  // should read as.
  it.each([
    [
      'the request log',
      (state: DevServerState, i: number) =>
        state.logRequest({ server: 'festival', method: 'GET', path: `/p${i}`, body: '' }),
      (state: DevServerState) => state.requests.map((entry) => entry.path),
      (i: number) => `/p${i}`,
    ],
    [
      'the registrations',
      (state: DevServerState, i: number) => state.register('delegate', registration(i)),
      (state: DevServerState) => state.registrations.map((entry) => entry.name),
      (i: number) => `Visitor ${i}`,
    ],
    [
      'the messages',
      (state: DevServerState, i: number) => state.storeMessage(message(i)),
      (state: DevServerState) => state.messages.map((entry) => entry.message),
      (i: number) => `Message ${i}`,
    ],
  ])('keeps only the latest 1,000 entries of %s', (_case, add, read, expected) => {
    const state = new DevServerState()
    for (let i = 0; i < keptEntries; i += 1) add(state, i)
    // Entries 0 to 999 fill the list exactly, so nothing has been dropped yet.
    expect(read(state)).toHaveLength(1000)
    expect(read(state)[0]).toBe(expected(0))

    add(state, 1000)
    add(state, 1001)

    // Two entries past the limit push out 0 and 1, leaving 2 to 1001.
    expect(read(state)).toHaveLength(1000)
    expect(read(state)[0]).toBe(expected(2))
    expect(read(state).at(-1)).toBe(expected(1001))
  })

  it('goes on counting tickets after old registrations are forgotten', () => {
    const state = new DevServerState()
    // `<=` makes this 1,001 registrations, with tickets 1001 to 2001. The first is dropped, so the
    // oldest kept holds 1002 and the next gets 2002.
    for (let i = 0; i <= keptEntries; i += 1) state.register('festival', registration(i))

    expect(state.registrations[0]?.ticket_number).toBe(1002)
    expect(state.register('festival', registration(0)).ticket_number).toBe(2002)
  })
})
