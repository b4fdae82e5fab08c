/*
 * Runs `getJson` and `postJson` against a test server and checks that successes and failures alike
 * come back as an `HttpResult` rather than a rejection. Most tests script an answer on the shared
 * server, send a request, then inspect the result or what the server received. The server is reset
 * before each test, which `received` relies on to find exactly one request. The last group moves a
 * fake clock to reach the time-out.
 */
import { startTestServer } from '../testing/testServer'
import { getJson, type HttpResult, HttpStatusError, postJson, RequestTimeoutError } from './http'
import { requestTimeoutMs } from './settings'

const server = startTestServer()
const base = server.url
afterAll(() => server.close())
beforeEach(() => server.reset())

/** The one request the server got, as it arrived. */
function received() {
  expect(server.requests).toHaveLength(1)
  const [{ method, body }] = server.requests as [(typeof server.requests)[0]]
  return { method, type: server.requestHeaders[0]?.['content-type'], body }
}

describe('getJson', () => {
  // The edges 200 and 299 both count as success, and the body never decides it: `null` decodes to
  // null, while the HTML fails `JSON.parse` and is handed over as text.
  it.each([
    [200, '[]', []],
    [201, '{"ticket_number":7}', { ticket_number: 7 }],
    [299, 'null', null],
    [200, '<html>Sign in to the venue Wi-Fi</html>', '<html>Sign in to the venue Wi-Fi</html>'],
  ])('status %i is a success whatever the body (%s)', async (status, body, decoded) => {
    server.answerWith({ status, body })
    const result = await getJson(`${base}/api/blog`)
    expect(result).toMatchObject({ ok: true, status, body: decoded })
    expect(result.ok && result.headers['content-type']).toBe('application/json')
  })

  // 300 is the first status past the success range; the decoded body stays reachable through the
  // error's `answer`.
  it.each([300, 404, 500])('status %i is a failure that carries the answer', async (status) => {
    server.answerWith({ status, body: '{"error":"nope"}' })
    const result = await getJson(`${base}/api/blog`)
    expect(result.ok).toBe(false)
    if (result.ok) return
    expect(result.error).toBeInstanceOf(HttpStatusError)
    expect((result.error as HttpStatusError).answer).toMatchObject({
      status,
      body: { error: 'nope' },
    })
  })

  it('reports a server that cannot be reached as a failure, without throwing', async () => {
    const result = await getJson('http://127.0.0.1:1/api/blog')
    expect(result).toEqual({ ok: false, error: expect.any(Error) })
  })
})

describe('postJson', () => {
  it('sends one JSON body with its members in order, as text', async () => {
    server.answerWith({ status: 200, body: '{"message":"Thanks"}' })
    const result = await postJson(`${base}/api/contactStore`, {
      name: 'Ada',
      email: 'ada@example.org',
      phone: '0123',
      message: 'Hi',
    })
    expect(received()).toEqual({
      method: 'POST',
      type: 'application/json',
      body: '{"name":"Ada","email":"ada@example.org","phone":"0123","message":"Hi"}',
    })
    expect(result).toMatchObject({ ok: true, body: { message: 'Thanks' } })
  })
})

describe('a request with no complete answer', () => {
  afterEach(() => jest.useRealTimers())

  // Real I/O still runs under fake timers; only the app's own timer is moved on by hand.
  const untilArrived = async (path: string) => {
    while (server.requestCount(path) === 0) await new Promise(setImmediate)
    // A counted request says nothing of how far the client has read, so these turns give the head
    // or the partial body time to reach it before the clock moves.
    for (let tick = 0; tick < 20; tick++) await new Promise(setImmediate)
  }

  it.each([
    ['no answer at all', 'head', () => getJson(server.address('api/blog'))],
    ['a body that stops half-way', 'body', () => getJson(server.address('api/blog'))],
    ['a post with no answer', 'head', () => postJson(server.address('api/blog'), { name: 'Ada' })],
  ] as const)('gives up on %s after the time-out, as a failure', async (_case, hang, request) => {
    // `setImmediate` has to stay real, since the waiting loops await it and a faked one would not
    // fire by itself.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] })
    server.answer('api/blog', { hang, body: JSON.stringify([{ id: 1, news_title: 'A' }]) })
    let result: HttpResult | undefined
    void request().then((outcome) => (result = outcome))
    await untilArrived('api/blog')

    // One millisecond short of the limit the result must still be open; the next step reaches it.
    jest.advanceTimersByTime(requestTimeoutMs - 1)
    await new Promise(setImmediate)
    expect(result).toBeUndefined()

    jest.advanceTimersByTime(1)
    while (result === undefined) await new Promise(setImmediate)
    expect(result).toEqual({ ok: false, error: expect.any(RequestTimeoutError) })
  })

  it('leaves a request that answers in time alone, and its timer with it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] })
    server.list('api/blog', [])
    expect(await getJson(server.address('api/blog'))).toMatchObject({ ok: true, body: [] })
    // Zero pending timers shows that the `finally` in `send` cleared the time-out, which would
    // otherwise still be waiting after the answer.
    expect(jest.getTimerCount()).toBe(0)
  })
})
