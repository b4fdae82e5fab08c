// A tiny HTTP server for tests: real requests, answers chosen per path, requests counted.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export type Answer = {
  status?: number
  body?: string
  drop?: true
  /** Never finishes: sends nothing at all ('head'), or the head and half the body ('body'). */
  hang?: 'head' | 'body'
}

export type TestServer = {
  /** The full address of a path such as "api/blog". */
  address: (path: string) => string
  answer: (path: string, answer: Answer) => void
  /** Answers a path with this list as JSON. */
  list: (path: string, list: unknown[]) => void
  requests: (path: string) => number
  /** Forgets every answer and count. */
  reset: () => void
  close: () => Promise<void>
}

export async function startTestServer(): Promise<TestServer> {
  const answers = new Map<string, Answer>()
  const counts = new Map<string, number>()
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').slice(1)
    counts.set(path, (counts.get(path) ?? 0) + 1)
    const answer = answers.get(path) ?? { status: 404, body: '{"error":"not found"}' }
    if (answer.drop) {
      req.socket.destroy()
      return
    }
    if (answer.hang === 'head') return
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' })
    const body = answer.body ?? ''
    if (answer.hang === 'body') res.write(body.slice(0, body.length / 2))
    else res.end(body)
  })
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening))
  const { port } = server.address() as AddressInfo
  return {
    address: (path) => `http://127.0.0.1:${port}/${path}`,
    answer: (path, answer) => answers.set(path, answer),
    list: (path, list) => answers.set(path, { body: JSON.stringify(list) }),
    requests: (path) => counts.get(path) ?? 0,
    reset: () => {
      answers.clear()
      counts.clear()
    },
    close: () =>
      new Promise((closed) => {
        server.close(() => closed())
        server.closeAllConnections()
      }),
  }
}
