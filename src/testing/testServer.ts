// Test support: a small HTTP server that the app talks to over real sockets. Each path can have
// its own answer, every other path gets the default one; every request is logged.
import { createServer, type IncomingHttpHeaders, type IncomingMessage } from 'node:http'
import { type AddressInfo } from 'node:net'

export type Answer = {
  status?: number
  body?: string
  /** Closes the connection without a word. */
  drop?: true
  /** Never finishes: sends nothing at all ('head'), or the head and half the body ('body'). */
  hang?: 'head' | 'body'
}

export type ReceivedRequest = { method?: string; path?: string; body: string }

export type TestServer = {
  /** Scheme, host and port, without a trailing "/". */
  url: string
  /** The full address of a path such as "api/blog". */
  address: (path: string) => string
  /** The answer to one path, until reset. */
  answer: (path: string, answer: Answer) => void
  /** Answers a path with this list as JSON. */
  list: (path: string, list: unknown[]) => void
  /** The answer to every path that has none of its own, until reset. */
  answerWith: (answer: Answer) => void
  /** Every request so far, in order of arrival. */
  requests: ReceivedRequest[]
  /** The headers of each logged request, in the same order. */
  requestHeaders: IncomingHttpHeaders[]
  requestCount: (path: string) => number
  /** Holds later answers back until the returned function is called. */
  hold: () => () => void
  /** Forgets every answer, hold and logged request. */
  reset: () => void
  close: () => Promise<void>
}

const notFound: Answer = { status: 404, body: '{"error":"not found"}' }

const withoutLeadingSlash = (path: string) => path.replace(/^\/+/, '')

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    req.on('data', (chunk) => (text += chunk))
    req.on('end', () => resolve(text))
  })
}

/**
 * Starts a server that is listening when this returns, so its address can go into the settings
 * before any module that forms addresses from them is loaded. Binding without a host is what
 * makes that synchronous; requests from anywhere but this machine are refused.
 */
export function startTestServer(defaultAnswer: Answer = notFound): TestServer {
  const answers = new Map<string, Answer>()
  let fallback = defaultAnswer
  let gate: Promise<void> = Promise.resolve()
  const requests: ReceivedRequest[] = []
  const requestHeaders: IncomingHttpHeaders[] = []

  const server = createServer(async (req, res) => {
    if (!/^(::ffff:)?127\.|^::1$/.test(req.socket.remoteAddress ?? '')) {
      req.socket.destroy()
      return
    }
    const path = req.url ?? '/'
    const body = await readBody(req)
    requests.push({ method: req.method, path, body })
    requestHeaders.push(req.headers)
    await gate
    const answer = answers.get(withoutLeadingSlash(path)) ?? fallback
    if (answer.drop) {
      req.socket.destroy()
      return
    }
    if (answer.hang === 'head') return
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' })
    const text = answer.body ?? ''
    if (answer.hang === 'body') res.write(text.slice(0, text.length / 2))
    else res.end(text)
  })
  server.listen(0)
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  return {
    url,
    address: (path) => `${url}/${withoutLeadingSlash(path)}`,
    answer: (path, answer) => answers.set(withoutLeadingSlash(path), answer),
    list: (path, list) => answers.set(withoutLeadingSlash(path), { body: JSON.stringify(list) }),
    answerWith: (answer) => (fallback = answer),
    requests,
    requestHeaders,
    requestCount: (path) =>
      requests.filter((request) => request.path === `/${withoutLeadingSlash(path)}`).length,
    hold: () => {
      let release = () => {}
      gate = new Promise((resolve) => (release = resolve))
      return release
    },
    reset: () => {
      answers.clear()
      fallback = defaultAnswer
      gate = Promise.resolve()
      requests.length = 0
      requestHeaders.length = 0
    },
    close: () =>
      new Promise((closed) => {
        server.close(() => closed())
        server.closeAllConnections()
      }),
  }
}
