/*
 * Drives a running festival server and delegate server over HTTP and checks the test controls:
 * overrides, the request log, the store and reset. One pair of servers serves every test here, so
 * a reset before each test clears what the previous one left. Most tests set something through an
 * admin call, ask an ordinary path as the app would, then read the log or the store to see what
 * the server kept. Delays go through an injected wait, so no test sleeps for real. The later
 * groups cover who may use the controls and how much memory they may take.
 */
import { delegateRegistrationPath } from '../../src/api/devServerAddresses'
import { adminBodyLimitBytes } from './admin'
import { bodyLimitBytes } from './festivalServer'
import { createPictureCatalog } from './pictures'
import { maxOverrides, overridesLimitBytes } from './state'
import {
  contact,
  post,
  rawRequest,
  startTestServers,
  type TestServers,
  uploadUntilAnswered,
  visitor,
} from './testSupport'

// Delays are waited out by the test itself: each wait is queued until the test releases it.
type PendingWait = { ms: number; release: () => void }
/**
 * Waits the servers have begun, oldest first. Entries stay here after their release, so a test can
 * still read their lengths.
 */
let waits: PendingWait[] = []
/**
 * Called when a wait is queued, which lets a test sleep until the server has reached its delay
 * instead of polling.
 */
let onWait: (() => void) | undefined
/**
 * Handed to the servers in place of a timer. The returned promise settles when a test calls
 * release, so an override with a delay that no test releases keeps its request open.
 */
const wait = (ms: number): Promise<void> =>
  new Promise((release) => {
    waits.push({ ms, release })
    // Runs after the push, so a test woken by it already finds the new entry in waits.
    onWait?.()
  })
/**
 * Resolves at the next wait queued after this call; one queued earlier is not noticed. Call it
 * before giving the event loop a chance to run the request, as the delay test does by awaiting it
 * straight after starting its fetch.
 */
const nextWait = (): Promise<void> =>
  new Promise((resolve) => {
    onWait = resolve
  })

let servers: TestServers
let api: string
let delegateUrl: string

// The addresses are known once the servers listen, so api and delegateUrl are empty while the test
// tables are being built. Tables that need them hold functions instead of strings.
beforeAll(async () => {
  servers = await startTestServers({ testControls: true, wait })
  api = servers.festivalUrl
  delegateUrl = servers.delegateUrl + delegateRegistrationPath
})

afterAll(() => servers.running.close())

// The reset also puts the ticket count back, which is why tests can expect 1001 for the first
// registration. Throwing here makes a failed reset show up as itself and not as odd results in the
// test that follows.
beforeEach(async () => {
  waits = []
  onWait = undefined
  const reset = await post(`${api}/__admin/reset`, '')
  if (reset.status !== 200) throw new Error(`The reset answered ${reset.status}`)
})

/**
 * Checks the 200 itself, so a test cannot go on with an override that was refused and then pass on
 * the normal answer.
 */
const override = async (settings: Record<string, unknown>): Promise<void> => {
  const res = await post(`${api}/__admin/override`, settings)
  expect(res.status).toBe(200)
}

/**
 * The type argument is a plain cast: nothing checks the JSON against it, so the assertions have
 * to.
 */
const admin = async <T>(what: 'requests' | 'store'): Promise<T> =>
  (await (await fetch(`${api}/__admin/${what}`)).json()) as T

describe('overrides of a list', () => {
  // Each row gives the settings, the expected status and the expected body. A 2xx status alone
  // keeps the real list, an error status brings an error object, and in the last row status 500
  // wins over the list given beside it.
  it.each([
    ['status 500', { status: 500 }, 500, { error: expect.any(String) }],
    ['status 404', { status: 404 }, 404, { error: expect.any(String) }],
    ['status 201', { status: 201 }, 201, expect.arrayContaining([expect.anything()])],
    ['an empty list', { body: 'empty' }, 200, []],
    ['JSON null', { body: 'null' }, 200, null],
    ['an object', { body: 'object' }, 200, { error: 'not a list' }],
    ['a given list', { list: [{ news_title: 'Only post' }] }, 200, [{ news_title: 'Only post' }]],
    ['status 500 over a list', { status: 500, list: [] }, 500, { error: expect.any(String) }],
  ])('answer with %s on that path only', async (_case, settings, status, body) => {
    await override({ path: 'api/blog', ...settings })

    const changed = await fetch(`${api}/api/blog`)
    expect(changed.status).toBe(status)
    expect(await changed.json()).toEqual(body)
    // A second list is read to show that the override is tied to its path and does not change the
    // whole server.
    const untouched = await fetch(`${api}/api/sponsor`)
    expect(untouched.status).toBe(200)
    expect(((await untouched.json()) as unknown[]).length).toBeGreaterThan(0)
  })

  it('can answer an HTML page that is not JSON', async () => {
    await override({ path: 'api/event', body: 'nonJson' })

    const res = await fetch(`${api}/api/event`)
    const text = await res.text()
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(() => JSON.parse(text)).toThrow()
  })

  it('keeps applying to every later request, and a new one for the path replaces it', async () => {
    // The path is given with a leading slash here and without one below. Both must name the same
    // override, or the second would not replace the first.
    await override({ path: '/api/speaker', status: 503 })
    expect((await fetch(`${api}/api/speaker`)).status).toBe(503)
    expect((await fetch(`${api}/api/speaker`)).status).toBe(503)

    await override({ path: 'api/speaker', body: 'empty' })
    const res = await fetch(`${api}/api/speaker`)
    // A status of 200 shows that the new override replaces the old one whole. If the two were
    // merged, the 503 would still apply to the empty list.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual([])
  })

  it('drops the connection without an answer', async () => {
    await override({ path: 'api/committee', body: 'drop' })

    // A dropped connection gives fetch no response at all, so it rejects instead of resolving with
    // an error status. The next request shows that the server itself is still up.
    await expect(fetch(`${api}/api/committee`)).rejects.toThrow()
    expect((await fetch(`${api}/api/advisor`)).status).toBe(200)
  })

  it('holds the answer back for the delay, then answers as told', async () => {
    await override({ path: 'api/advisor', delayMs: 250, status: 502 })
    let settled = false
    // Records whether the answer has arrived without awaiting it; awaiting here would hang,
    // because the wait is released further down.
    const pending = fetch(`${api}/api/advisor`).finally(() => {
      settled = true
    })

    // Waits until the server has reached the delay. Without this, waits could still be empty and
    // the checks below would run too early.
    await nextWait()
    expect(waits.map((w) => w.ms)).toEqual([250])
    // A full round trip on another path shows that the delay holds one request and does not block
    // the server. It also gives the held answer time to arrive wrongly before settled is checked.
    expect((await fetch(`${api}/api/sponsor`)).status).toBe(200)
    expect(settled).toBe(false)

    waits[0]?.release()
    expect((await pending).status).toBe(502)
  })
})

describe('overrides of a form', () => {
  // The last column is the path as the override names it. The delegate form lives on the other
  // server, yet its override is set through the festival server, so both must read the same state.
  it.each([
    ['general pass', () => `${api}/api/general-visitor`, 'api/general-visitor'],
    ['delegate pass', () => delegateUrl, 'larkspire/public/api/general-visitor'],
  ])('a failing %s consumes no ticket', async (_case, url, path) => {
    await override({ path, status: 500 })
    expect((await post(url(), visitor)).status).toBe(500)
    await override({ path, body: 'drop' })
    await expect(post(url(), visitor)).rejects.toThrow()

    // Replaces the drop with an override that changes nothing. No one releases a wait in this
    // test, so the post would hang if a delay of 0 were queued.
    await override({ path, delayMs: 0 })
    // Two failed posts came before this one. Had either taken a number, this ticket would be 1002
    // or 1003 instead of 1001.
    expect(await (await post(url(), visitor)).json()).toMatchObject({ ticket_number: 1001 })
    expect((await admin<{ registrations: unknown[] }>('store')).registrations).toHaveLength(1)
  })

  // A 2xx override changes the status but still runs the form: the message is stored and the usual
  // answer is sent. An error status, as tested above, stores nothing.
  it('answers a 2xx status with the real result', async () => {
    await override({ path: 'api/contactStore', status: 201 })

    const res = await post(`${api}/api/contactStore`, contact)
    expect(res.status).toBe(201)
    expect(await res.json()).toEqual({ message: expect.any(String) })
    expect((await admin<{ messages: unknown[] }>('store')).messages).toEqual([contact])
  })

  it('can answer a body without a ticket number', async () => {
    await override({ path: 'api/general-visitor', body: 'object' })

    const res = await post(`${api}/api/general-visitor`, visitor)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ error: 'not a list' })
  })
})

describe('admin controls', () => {
  // The bodies are strings, so each reaches the server exactly as written, including the broken
  // JSON. The path "/" counts as empty because the leading slash is not part of an override's
  // path.
  it.each([
    ['text that is not JSON', '{"path":'],
    ['no path', JSON.stringify({ status: 500 })],
    ['an empty path', JSON.stringify({ path: '/' })],
    ['a status that is not a number', JSON.stringify({ path: 'api/blog', status: '500' })],
    ['a status below 200', JSON.stringify({ path: 'api/blog', status: 99 })],
    ['a negative delay', JSON.stringify({ path: 'api/blog', delayMs: -1 })],
    ['an unknown body', JSON.stringify({ path: 'api/blog', body: 'garbage' })],
    ['a list that is not an array', JSON.stringify({ path: 'api/blog', list: {} })],
  ])('refuse an override with %s and leave answers alone', async (_case, body) => {
    const res = await post(`${api}/__admin/override`, body)

    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ error: expect.any(String) })
    // An override that was refused but still half applied would show here as a changed status.
    expect((await fetch(`${api}/api/blog`)).status).toBe(200)
  })

  it('log every request in order with its raw body, leaving out preflights and admin calls', async () => {
    const rawVisitor =
      '{"name":"A","email":"a@b.c","phone":"0123","address":"x","gender":"other","occupation":"y","visitor_category":"General"}'
    // The uneven spaces are deliberate: a log that parsed the body and wrote it out again would
    // lose them and fail the comparison.
    const rawContact = '{ "name": "A",  "email": "a@b.c", "phone": "01", "message": "Hi" }'
    await fetch(`${api}/api/blog`)
    await fetch(`${api}/api/blog`, { method: 'OPTIONS' })
    await post(`${api}/api/general-visitor`, rawVisitor)
    await admin('store')
    await post(delegateUrl, rawVisitor)
    await post(`${api}/api/contactStore`, rawContact)
    await fetch(`${api}/images/speaker-01.png`)

    // Seven requests were sent and five are expected: the OPTIONS request and the read of the
    // store are left out. The delegate request sits between the festival ones, so both servers
    // write to one log in order of arrival.
    expect(await admin('requests')).toEqual([
      { server: 'festival', method: 'GET', path: '/api/blog', body: '' },
      { server: 'festival', method: 'POST', path: '/api/general-visitor', body: rawVisitor },
      { server: 'delegate', method: 'POST', path: delegateRegistrationPath, body: rawVisitor },
      { server: 'festival', method: 'POST', path: '/api/contactStore', body: rawContact },
      { server: 'festival', method: 'GET', path: '/images/speaker-01.png', body: '' },
    ])
  })

  it('show the stored registrations and messages', async () => {
    await post(`${api}/api/general-visitor`, visitor)
    await post(delegateUrl, { ...visitor, name: 'Second' })
    await post(`${api}/api/contactStore`, contact)

    // Tickets run on across the two servers: the festival form takes 1001 and the delegate form
    // 1002. The server member tells which one took the registration.
    expect(await admin('store')).toEqual({
      registrations: [
        { ...visitor, ticket_number: 1001, server: 'festival' },
        { ...visitor, name: 'Second', ticket_number: 1002, server: 'delegate' },
      ],
      messages: [contact],
    })
  })

  it('reset forgets overrides, the log, the store and the ticket count', async () => {
    await override({ path: 'api/blog', status: 500 })
    await override({ path: 'api/general-visitor', body: 'empty' })
    await post(delegateUrl, visitor)
    await post(`${api}/api/contactStore`, contact)

    expect((await post(`${api}/__admin/reset`, '')).status).toBe(200)

    expect(await admin('requests')).toEqual([])
    expect(await admin('store')).toEqual({ registrations: [], messages: [] })
    expect((await fetch(`${api}/api/blog`)).status).toBe(200)
    // The delegate post before the reset already took 1001, so getting 1001 again shows the count
    // started over. The ticket also shows that the empty-body override on this form is gone.
    expect(await (await post(`${api}/api/general-visitor`, visitor)).json()).toMatchObject({
      ticket_number: 1001,
    })
  })

  // The method is checked before the content type, so a POST to requests gets 405 and not 415.
  // "/__admin" without a trailing slash counts as an admin path but names no action, hence the
  // 404.
  it.each([
    ['GET', '/__admin/reset', 405],
    ['POST', '/__admin/requests', 405],
    ['GET', '/__admin/nothing', 404],
    ['GET', '/__admin', 404],
  ])('answer %s %s with %i', async (method, path, status) => {
    // fetch throws when a GET carries a body, so one is passed for POST alone.
    const res = await fetch(api + path, { method, body: method === 'POST' ? '' : undefined })
    expect(res.status).toBe(status)
  })
})

describe('admin controls and other web pages', () => {
  const page = 'http://127.0.0.1:8081'

  it.each([
    ['GET', '/__admin/store'],
    ['GET', '/__admin/requests'],
    ['POST', '/__admin/reset'],
    ['GET', '/__admin/nothing'],
  ])('%s %s answers without CORS headers', async (method, path) => {
    const res = await fetch(api + path, {
      method,
      headers: { Origin: page, 'Content-Type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    })

    // A crash would also answer without CORS headers, so a 500 must not count as a pass.
    expect(res.status).not.toBe(500)
    expect([...res.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([])
  })

  // The override takes JSON, which a browser sends to another origin after a successful preflight.
  // With no ok status and no allowed origin in the answer, the browser does not send the POST.
  it('refuses the preflight a page must send before posting JSON', async () => {
    const res = await fetch(`${api}/__admin/override`, {
      method: 'OPTIONS',
      headers: {
        Origin: page,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })

    expect(res.ok).toBe(false)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  // These are requests a page can send without a preflight, so the server has to turn them away by
  // content type. The override body is otherwise valid, which leaves the content type as the
  // reason for the refusal.
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no content type', undefined],
  ])('refuse a POST sent as %s with 415 and change nothing', async (_case, contentType) => {
    await post(`${api}/api/contactStore`, contact)
    const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {}
    const send = (path: string, body: string) =>
      fetch(`${api}/__admin/${path}`, { method: 'POST', headers, body })

    const refused = await send('override', JSON.stringify({ path: 'api/blog', status: 500 }))
    expect(refused.status).toBe(415)
    expect(await refused.json()).toEqual({ error: expect.stringContaining('application/json') })
    expect((await send('reset', '')).status).toBe(415)

    // The list still answers 200 and the message is still stored, so neither the override nor the
    // reset took effect.
    expect((await fetch(`${api}/api/blog`)).status).toBe(200)
    expect((await admin<{ messages: unknown[] }>('store')).messages).toEqual([contact])
  })

  it('accept JSON with a charset', async () => {
    const res = await fetch(`${api}/__admin/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ path: 'api/blog', status: 503 }),
    })

    expect(res.status).toBe(200)
    expect((await fetch(`${api}/api/blog`)).status).toBe(503)
  })
})

describe('memory', () => {
  // Requests go out one at a time, so the log order is known. Of 1,005 paths the first five must
  // fall out, leaving nothing-5 to nothing-1004. Reading the log does not add to it.
  it('keeps the last 1,000 requests in the log', async () => {
    const paths = Array.from({ length: 1005 }, (_, i) => `/api/nothing-${i}`)
    for (const path of paths) await fetch(api + path)

    const logged = await admin<{ path: string }[]>('requests')
    expect(logged.map((entry) => entry.path)).toEqual(paths.slice(5))
  })

  it('logs a body declared over 64 KB unread, with its declared length', async () => {
    // The text is plain ASCII, so its length in characters equals the byte length that the request
    // declares and the log reports.
    const body = JSON.stringify({ ...contact, message: 'x'.repeat(70_000) })
    expect((await post(`${api}/api/contactStore`, body)).status).toBe(413)

    expect(await admin('requests')).toEqual([
      {
        server: 'festival',
        method: 'POST',
        path: '/api/contactStore',
        body: '',
        fullLength: body.length,
      },
    ])
  })

  it('logs a body that grows past 64 KB cut to 64 KB, with the length received', async () => {
    // No length is passed, so the server cannot refuse at the start and has to count what arrives.
    // The upload consists of zero bytes, which is why the logged text is a run of "\0".
    const upload = await uploadUntilAnswered(servers.running.festivalPort, '/api/contactStore')
    expect(upload.status).toBe(413)

    const [logged] = await admin<{ body: string; fullLength: number }[]>('requests')
    expect(logged?.body).toBe('\0'.repeat(bodyLimitBytes))
    expect(logged?.fullLength).toBeGreaterThan(bodyLimitBytes)
  })

  it('logs a body of exactly 64 KB whole, with no length noted', async () => {
    const body = JSON.stringify({ ...contact, message: '' })
    // Puts spaces before the closing brace, where JSON allows them. The sum is (length - 1) +
    // (65,536 - length) + 1 = 65,536 bytes, the largest body still taken.
    const padded = body.slice(0, -1) + ' '.repeat(64 * 1024 - body.length) + '}'
    expect((await post(`${api}/api/contactStore`, padded)).status).toBe(200)

    expect(await admin('requests')).toEqual([
      { server: 'festival', method: 'POST', path: '/api/contactStore', body: padded },
    ])
  })
})

describe('admin controls asked by another host name', () => {
  // A page on a name that resolves to 127.0.0.1 reaches the port, but sends its own name.
  const port = (): number => servers.running.festivalPort
  // Sends a chosen Host header, which fetch would otherwise fill in from the URL. The connection
  // itself still goes to the festival port.
  const send = (host: string, method: string, path: string, body?: string) =>
    rawRequest(port(), {
      method,
      path,
      headers: { Host: host, 'Content-Type': 'application/json' },
      body,
    })

  // The name must match whole and the port must be the one the request arrived on. "localhost"
  // alone stands for port 80, so it fails on the test port, and "evil.localhost" fails because a
  // matching ending is not enough.
  it.each([
    ['a rebound name', () => 'evil.example'],
    ['a rebound name with the port', () => `evil.example:${port()}`],
    ['a name ending in localhost', () => `evil.localhost:${port()}`],
    ['the loopback on another port', () => `127.0.0.1:${port() + 1}`],
    ['the loopback without the port', () => 'localhost'],
    ['a LAN address', () => `192.168.1.20:${port()}`],
  ])('refuse %s with 403 and change nothing', async (_case, host) => {
    await post(`${api}/api/contactStore`, contact)

    const read = await send(host(), 'GET', '/__admin/store')
    const set = await send(host(), 'POST', '/__admin/override', '{"path":"api/blog","status":500}')
    const reset = await send(host(), 'POST', '/__admin/reset', '{}')

    expect([read.status, set.status, reset.status]).toEqual([403, 403, 403])
    // The stored contact must not leak through the refusal, so the body is checked as well as the
    // status.
    expect(read.body).not.toContain(contact.email)
    expect((await fetch(`${api}/api/blog`)).status).toBe(200)
    expect((await admin<{ messages: unknown[] }>('store')).messages).toEqual([contact])
  })

  // Host names ignore case, so the capitals are lowered before the comparison.
  it.each([
    ['127.0.0.1', () => `127.0.0.1:${port()}`],
    ['localhost', () => `localhost:${port()}`],
    ['LOCALHOST in capitals', () => `LOCALHOST:${port()}`],
  ])('answer %s with the port', async (_case, host) => {
    expect((await send(host(), 'GET', '/__admin/store')).status).toBe(200)
  })

  it('leave the festival lists open to every host name, as a phone on the LAN needs', async () => {
    const lists = await rawRequest(port(), { path: '/api/blog', headers: { Host: 'evil.example' } })
    expect(lists.status).toBe(200)
  })
})

describe('override bounds', () => {
  // Paths are compared as text with a fixed set. A trailing slash is not trimmed and ".." is not
  // resolved, so "images/../api/blog" is refused although it would resolve to a real list.
  it.each([
    ['a misspelt list', 'api/blgo'],
    ['a list with a trailing slash', 'api/blog/'],
    ['a picture the server does not have', 'images/nothing.png'],
    ['a path climbing out of the pictures', 'images/../api/blog'],
    ['a test control', '__admin/reset'],
    ['the delegate path without its prefix', 'api/general-visitor/larkspire'],
  ])('refuse an override of %s with 400', async (_case, path) => {
    const res = await post(`${api}/__admin/override`, { path, status: 500 })

    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ error: expect.stringContaining('No such path') })
  })

  it.each([
    ['a list', 'api/blog'],
    ['the contact form', 'api/contactStore'],
    ['the delegate form', 'larkspire/public/api/general-visitor'],
    ['a picture', 'images/speaker-01.png'],
  ])('take an override of %s', async (_case, path) => {
    expect((await post(`${api}/__admin/override`, { path, delayMs: 0 })).status).toBe(200)
  })

  it(`hold at most ${maxOverrides} paths; a path already set can still be changed`, async () => {
    const pictures = [...createPictureCatalog().names].map((name) => `images/${name}`)
    // Makes sure there is a picture left over for the refused request below. Without one its path
    // would be undefined, drop out of the JSON and bring a 400 instead of the 409.
    expect(pictures.length).toBeGreaterThan(maxOverrides)
    for (const path of pictures.slice(0, maxOverrides)) await override({ path, status: 404 })

    const refused = await post(`${api}/__admin/override`, {
      path: pictures[maxOverrides],
      status: 404,
    })
    expect(refused.status).toBe(409)
    // The table is full at this point, so this works because a path that already has an override
    // takes no new place.
    await override({ path: pictures[0], status: 410 })
    expect((await fetch(`${api}/${pictures[0]}`)).status).toBe(410)
  })

  it('hold lists up to a total size, then refuse until reset', async () => {
    const list = (bytes: number) => [{ news_title: 'x'.repeat(bytes) }]
    // Four lists take a quarter of the limit each, less 100 bytes that leave room for the JSON
    // around the text. At most about 400 bytes stay free, so the 1,000-character list that follows
    // cannot fit.
    const each = Math.floor(overridesLimitBytes / 4) - 100
    for (const path of ['api/blog', 'api/event', 'api/sponsor', 'api/advisor']) {
      await override({ path, list: list(each) })
    }

    const over = await post(`${api}/__admin/override`, { path: 'api/committee', list: list(1000) })
    expect(over.status).toBe(409)
    // The refused list has one record, so more than one shows that the real list is still being
    // served.
    expect(
      ((await (await fetch(`${api}/api/committee`)).json()) as unknown[]).length,
    ).toBeGreaterThan(1)

    await post(`${api}/__admin/reset`, {})
    // The same list that was refused above is taken now, so reset also clears the counted size.
    await override({ path: 'api/committee', list: list(1000) })
  })
})

describe('oversize bodies', () => {
  const port = (): number => servers.running.festivalPort

  it.each([
    ['a test control', '/__admin/override', adminBodyLimitBytes],
    ['the contact form', '/api/contactStore', bodyLimitBytes],
  ])('to %s are refused on their declared length, before the body is read', async (_case, path) => {
    // A gigabyte is declared; the answer has to come while the upload is still at its start.
    const upload = await uploadUntilAnswered(port(), path, 1024 ** 3)

    expect(upload.status).toBe(413)
    // The client may push data into socket buffers before it sees the answer, so the bound is a
    // loose 64 MB. That is still a small part of the declared gigabyte.
    expect(upload.sentBytes).toBeLessThan(64 * 1024 * 1024)
  })

  it.each([
    ['a test control', '/__admin/override', adminBodyLimitBytes],
    ['the contact form', '/api/contactStore', bodyLimitBytes],
  ])('to %s are refused once what arrives passes the limit', async (_case, path, limit) => {
    // Without a declared length the refusal can come only after more than the limit has been sent,
    // which is what the lower bound checks. The upper bound allows for data already on its way.
    const upload = await uploadUntilAnswered(port(), path)

    expect(upload.status).toBe(413)
    expect(upload.sentBytes).toBeGreaterThan(limit)
    expect(upload.sentBytes).toBeLessThan(limit + 64 * 1024 * 1024)
    // Cutting off an upload must not take the server down with it.
    expect((await fetch(`${api}/api/blog`)).status).toBe(200)
  })
})
