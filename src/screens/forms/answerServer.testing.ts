// A small HTTP server on 127.0.0.1 for the form tests: it records each request's raw body and
// answers with whatever the test has set, optionally holding the answer back until released.
import { createServer, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'

import { delegateRegistrationPath } from '../../api/devServerAddresses'

export type CannedAnswer = { status: number; body: string }

export type ReceivedRequest = { method?: string; path?: string; body: string }

export type AnswerServer = {
  url: string
  requests: ReceivedRequest[]
  /** The answer to every later request, until changed. */
  answerWith(answer: CannedAnswer): void
  /** Holds later answers back until the returned function is called. */
  hold(): () => void
  /** Drops the connection of every later request without answering. */
  drop(): void
  reset(): void
  close(): Promise<void>
}

const defaultAnswer: CannedAnswer = { status: 200, body: '{}' }

let latestUrl = ''

/**
 * Settings that point the app at the answer server started last. Test files hand them to
 * `jest.mock` for the settings module and load the screens only after the server is up, since
 * the endpoint addresses are formed when they are first imported.
 */
export function answerServerSettings() {
  return {
    ...jest.requireActual<typeof import('../../api/settings')>('../../api/settings'),
    apiHost: latestUrl,
    delegateRegistrationUrl: `${latestUrl}${delegateRegistrationPath}`,
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    req.on('data', (chunk) => (text += chunk))
    req.on('end', () => resolve(text))
  })
}

export async function startAnswerServer(): Promise<AnswerServer> {
  let answer = defaultAnswer
  let dropping = false
  let gate: Promise<void> = Promise.resolve()
  const requests: ReceivedRequest[] = []

  const server = createServer(async (req, res) => {
    requests.push({ method: req.method, path: req.url, body: await readBody(req) })
    await gate
    if (dropping) {
      req.socket.destroy()
      return
    }
    res.writeHead(answer.status, { 'Content-Type': 'application/json' })
    res.end(answer.body)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  latestUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  return {
    url: latestUrl,
    requests,
    answerWith(next) {
      answer = next
    },
    hold() {
      let release = () => {}
      gate = new Promise((resolve) => (release = resolve))
      return release
    },
    drop() {
      dropping = true
    },
    reset() {
      answer = defaultAnswer
      dropping = false
      gate = Promise.resolve()
      requests.length = 0
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
