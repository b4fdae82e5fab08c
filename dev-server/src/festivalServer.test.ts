/*
 * Exercises the festival and delegate servers over real HTTP and then looks into their shared
 * state to see what was kept. One pair of servers serves the first three groups and is reset
 * before each test, so ticket numbers and stored forms start afresh. The last group starts a
 * second pair with the test controls off. Ordinary requests go through fetch or post, while rawGet
 * sends those whose path or Host header must arrive exactly as written.
 */
import { delegateRegistrationPath } from '../../src/api/devServerAddresses'
import { contact, post, rawGet, startTestServers, type TestServers, visitor } from './testSupport'

/**
 * Filled in by beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. Tables below therefore hold functions that build an address, since a plain template
 * string would capture undefined.
 */
let servers: TestServers
let api: string
let delegateUrl: string

beforeAll(async () => {
  servers = await startTestServers()
  api = servers.festivalUrl
  delegateUrl = servers.delegateUrl + delegateRegistrationPath
})

afterAll(() => servers.running.close())

// Tests that expect ticket 1001 or an empty store depend on this reset. It does not touch the
// separate pair in the last group.
beforeEach(() => servers.running.state.reset())

const getList = async (name: string): Promise<Record<string, unknown>[]> => {
  const res = await fetch(`${api}/api/${name}`)
  expect(res.status).toBe(200)
  return (await res.json()) as Record<string, unknown>[]
}

describe('lists', () => {
  // The numbers are minimums equal to the present list lengths, so a list may grow but not shrink.
  it.each([
    ['advisor', 5, ['name', 'imagepath']],
    ['blog', 6, ['news_title', 'news_description', 'imagepath']],
    ['event', 12, ['event_title', 'imagepath']],
    ['committee', 8, ['name', 'designation', 'imagepath']],
    ['speaker', 8, ['slug', 'imagepath', 'short_info']],
    ['sponsor', 6, ['sponsor_name', 'sponsor_title', 'imagepath']],
  ])(
    '/api/%s answers at least %i records with the members the app reads',
    async (name, min, members) => {
      const res = await fetch(`${api}/api/${name}`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^application\/json/)
      const list = (await res.json()) as Record<string, unknown>[]

      expect(Array.isArray(list)).toBe(true)
      expect(list.length).toBeGreaterThanOrEqual(min)
      for (const record of list) {
        for (const member of members) {
          expect(typeof record[member]).toBe('string')
          expect(record[member]).not.toBe('')
        }
        // Picture addresses are built from the Host header, so they must start with the very
        // address this test fetched from.
        expect(record.imagepath).toMatch(new RegExp(`^${api}/images/[a-z0-9-]+\\.(png|jpg)$`))
      }
      // A set drops duplicates, so two records sharing one picture make the sizes differ.
      const pictures = new Set(list.map((record) => record.imagepath))
      expect(pictures.size).toBe(list.length)
    },
  )

  it('gives texts with markup and character references to the detail screens', async () => {
    const texts = [
      ...(await getList('speaker')).map((record) => String(record.short_info)),
      ...(await getList('blog')).map((record) => String(record.news_description)),
    ]
    // Each text needs an opening or self-closing tag without attributes, such as <p> or <br/>. A
    // character reference is needed in just one of them.
    for (const text of texts) expect(text).toMatch(/<[a-z]+\/?>/)
    expect(texts.some((text) => /&(amp|quot|#39);/.test(text))).toBe(true)
  })

  it('builds picture addresses from the host the client asked for', async () => {
    const { festivalPort } = servers.running
    const lan = await rawGet(festivalPort, '/api/sponsor', { Host: '192.168.1.20:3030' })
    // The "/" and "?" do not fit the server's host pattern, so it falls back to the loopback
    // address and the port the connection came in on.
    const bogus = await rawGet(festivalPort, '/api/sponsor', { Host: 'evil.example/x?' })

    const lanList = JSON.parse(lan.body) as { imagepath: string }[]
    const bogusList = JSON.parse(bogus.body) as { imagepath: string }[]
    expect(lanList[0]?.imagepath).toMatch(/^http:\/\/192\.168\.1\.20:3030\/images\/[^/]+$/)
    expect(bogusList[0]?.imagepath).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${festivalPort}/images/[^/]+$`),
    )
  })

  it('serves every picture that a list points to as a small image', async () => {
    // Each format's content type and the bytes its files start with.
    const png = { type: 'image/png', signature: [0x89, 0x50, 0x4e, 0x47] }
    const jpeg = { type: 'image/jpeg', signature: [0xff, 0xd8, 0xff] }
    const names = ['advisor', 'blog', 'event', 'committee', 'speaker', 'sponsor']
    const addresses = (await Promise.all(names.map(getList))).flatMap((list) =>
      list.map((record) => String(record.imagepath)),
    )
    for (const address of addresses) {
      const res = await fetch(address)
      const bytes = Buffer.from(await res.arrayBuffer())
      expect(res.status).toBe(200)
      expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/)
      // The extension in the address decides which type and leading bytes are expected, so a JPEG
      // saved under a .png name fails.
      const kind = address.endsWith('.png') ? png : jpeg
      expect(res.headers.get('content-type')).toBe(kind.type)
      // Spreading turns the bytes into a plain array that can be compared with the signature: four
      // bytes for PNG, three for JPEG.
      expect([...bytes.subarray(0, kind.signature.length)]).toEqual(kind.signature)
      expect(bytes.length).toBeLessThan(20 * 1024)
    }
  })

  it.each([
    '/images/../package.json',
    '/images/..%2Fpackage.json',
    '/images/%2e%2e%2f%2e%2e%2fpackage.json',
    '/images/..%2Fsrc%2Fcontent.ts',
    '/images/svg%2Fspeaker-01.svg',
    '/images/svg',
    '/images/%ZZ.png',
    '/images/',
  ])('refuses %s', async (path) => {
    // fetch would resolve "/images/../" before sending, so the raw request is needed. The encoded
    // forms stay one path segment until the server decodes them, and "%ZZ" cannot be decoded at
    // all.
    const answer = await rawGet(servers.running.festivalPort, path)
    expect(answer.status).toBe(404)
    expect(answer.headers['content-type']).toMatch(/^application\/json/)
    // Looks for text from inside the files rather than for their names, since an error message may
    // repeat the requested name.
    expect(answer.body).not.toMatch(/merrowind|festivalLists|<svg/)
  })
})

describe('posting forms', () => {
  it('thanks the sender of a contact message and keeps the message', async () => {
    const res = await post(`${api}/api/contactStore`, contact)

    expect(res.status).toBe(200)
    const answer = (await res.json()) as { message: unknown }
    expect(typeof answer.message).toBe('string')
    expect(answer.message).not.toBe('')
    expect(servers.running.state.messages).toEqual([contact])
  })

  it('gives each registration, general or delegate, a fresh increasing ticket number', async () => {
    const festivalUrl = `${api}/api/general-visitor`
    const tickets: unknown[] = []
    // Switching between the servers shows that both draw from one counter; separate counters would
    // give 1001 twice.
    for (const url of [festivalUrl, delegateUrl, festivalUrl, delegateUrl]) {
      const res = await post(url, visitor)
      expect(res.status).toBe(200)
      const answer = (await res.json()) as { ticket_number: unknown; message: unknown }
      expect(typeof answer.message).toBe('string')
      tickets.push(answer.ticket_number)
    }

    expect(tickets).toEqual([1001, 1002, 1003, 1004])
    expect(servers.running.state.registrations.map((r) => [r.server, r.ticket_number])).toEqual([
      ['festival', 1001],
      ['delegate', 1002],
      ['festival', 1003],
      ['delegate', 1004],
    ])
    // A partial match, because the stored record also holds the server name and ticket number.
    expect(servers.running.state.registrations[0]).toMatchObject(visitor)
  })

  // Copies each valid form without one member; the originals stay whole for the other tests.
  const { visitor_category: _left, ...visitorWithoutCategory } = visitor
  const { message: _unsent, ...contactWithoutMessage } = contact

  describe.each([
    ['general pass', () => `${api}/api/general-visitor`, visitor, visitorWithoutCategory],
    ['delegate pass', () => delegateUrl, visitor, visitorWithoutCategory],
    ['contact message', () => `${api}/api/contactStore`, contact, contactWithoutMessage],
  ])('a malformed %s', (_form, url, valid, missingMember) => {
    // These nine bodies run against each of the three forms, 27 tests in all. Most vary a valid
    // form in one respect, so the refusal can be put down to that change.
    it.each([
      ['text that is not JSON', '{"name": "Wren",'],
      ['an empty body', ''],
      ['a JSON array', JSON.stringify([valid])],
      ['JSON null', 'null'],
      ['a JSON string', '"hello"'],
      ['an object lacking a member', JSON.stringify(missingMember)],
      ['a number member', JSON.stringify({ ...valid, phone: 7700900123 })],
      ['a null member', JSON.stringify({ ...valid, name: null })],
      ['an object member', JSON.stringify({ ...valid, email: { address: 'x' } })],
    ])('given %s is refused with 400 and not counted', async (_case, body) => {
      const refused = await post(url(), body)
      expect(refused.status).toBe(400)
      const answer = (await refused.json()) as { error: unknown }
      expect(typeof answer.error).toBe('string')
      expect(servers.running.state.registrations).toEqual([])
      expect(servers.running.state.messages).toEqual([])

      // A valid registration afterwards must still get 1001, which shows that the refused one used
      // up no number.
      const accepted = await post(`${api}/api/general-visitor`, visitor)
      expect(await accepted.json()).toMatchObject({ ticket_number: 1001 })
    })
  })

  it('refuses a body over 64 KB with 413 and stores nothing', async () => {
    // 70,000 one-byte characters exceed the limit of 64 * 1024 = 65,536 bytes with the message
    // alone.
    const res = await post(`${api}/api/contactStore`, { ...contact, message: 'x'.repeat(70_000) })

    expect(res.status).toBe(413)
    expect(servers.running.state.messages).toEqual([])
  })
})

describe('routing', () => {
  // A path the server does not know gives 404, and a known path with the wrong method gives 405.
  // The same path can differ by server: the delegate registration path is 404 on the festival
  // server and 405 for a GET on the delegate one.
  it.each([
    ['festival', 'GET', '/api/nothing-here', 404],
    ['festival', 'GET', '/', 404],
    ['festival', 'GET', '/larkspire/public/api/general-visitor', 404],
    ['delegate', 'GET', '/api/blog', 404],
    ['delegate', 'POST', '/api/general-visitor', 404],
    ['festival', 'GET', '/api/contactStore', 405],
    ['festival', 'GET', '/api/general-visitor', 405],
    ['festival', 'POST', '/api/blog', 405],
    ['festival', 'DELETE', '/api/speaker', 405],
    ['delegate', 'GET', '/larkspire/public/api/general-visitor', 405],
  ])('%s %s %s answers %i with a JSON error', async (server, method, path, status) => {
    const base = server === 'festival' ? api : servers.delegateUrl
    // fetch throws when a GET is given a body, so only the other methods send one.
    const res = await fetch(base + path, { method, body: method === 'GET' ? undefined : '{}' })

    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ error: expect.any(String) })
  })

  // Refusals and unknown paths are included because a browser hides even an error answer from a
  // page of another origin when this header is absent.
  it.each([
    ['a list', () => fetch(`${api}/api/event`)],
    ['a picture', () => fetch(`${api}/images/event-01.jpg`)],
    ['a registration', () => post(`${api}/api/general-visitor`, visitor)],
    ['a refused body', () => post(`${api}/api/contactStore`, '[]')],
    ['a delegate registration', () => post(delegateUrl, visitor)],
    ['an unknown path', () => fetch(`${api}/nowhere`)],
  ])('lets any web page read %s', async (_case, send) => {
    const res = await send()
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it.each([
    ['festival list', () => `${api}/api/blog`],
    ['festival form', () => `${api}/api/general-visitor`],
    ['delegate form', () => delegateUrl],
  ])('answers a preflight for the %s with 204', async (_case, url) => {
    // The server answers OPTIONS before it looks up a route, so the list, which takes only GET,
    // gives the same 204 and the same allowed methods as the forms.
    const res = await fetch(url(), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })

    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS')
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type')
    expect(servers.running.state.registrations).toEqual([])
  })
})

describe('without test controls', () => {
  let plain: TestServers

  beforeAll(async () => {
    plain = await startTestServers({ testControls: false })
  })

  afterAll(() => plain.running.close())

  it.each([
    ['GET', '/__admin/requests'],
    ['GET', '/__admin/store'],
    ['POST', '/__admin/reset'],
    ['POST', '/__admin/override'],
  ])('%s %s is not found', async (method, path) => {
    // A complete override request, so that the 404 comes from the controls being off and not from
    // a malformed body.
    const body = method === 'POST' ? JSON.stringify({ path: 'api/blog', status: 500 }) : undefined
    const res = await fetch(plain.festivalUrl + path, { method, body })
    expect(res.status).toBe(404)
  })

  it('keeps answering normally and keeps no request log', async () => {
    // Had this override taken effect, the list request below would answer 500.
    await post(`${plain.festivalUrl}/__admin/override`, { path: 'api/blog', status: 500 })
    const res = await fetch(`${plain.festivalUrl}/api/blog`)

    expect(res.status).toBe(200)
    // This pair is not reset between tests, so the log must have stayed empty through the whole
    // group.
    expect(plain.running.state.requests).toEqual([])
  })
})
