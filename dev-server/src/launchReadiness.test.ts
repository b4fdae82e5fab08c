// The scripts' launcher as it meets the dev server: ready only when the run it started answers.
import { createServer } from 'node:http'

import { devServerSpec, launch, portAnswers, waitUntilReady } from '../../scripts/launch'
import { closeServer, listen } from './listen'

/**
 * The probe is closed before its number is returned, so the launched server can bind that port
 * itself.
 */
async function freePort(): Promise<number> {
  const probe = createServer()
  const port = await listen(probe, 0)
  await closeServer(probe)
  return port
}

describe('the launcher and the dev server', () => {
  it('waits for the run it started, and stopping it frees both ports', async () => {
    const spec = devServerSpec({ port: await freePort(), delegatePort: await freePort() })
    const server = launch(spec)
    try {
      // Waiting at most 30 s inside the 40 s test limit leaves time for the stop in `finally`.
      await waitUntilReady(server, { timeoutMs: 30_000 })
      expect(await Promise.all(spec.ports!.map(portAnswers))).toEqual([true, true])
    } finally {
      // Runs even when an expectation above fails, so no child process outlives the test.
      await server.stop()
    }
    expect(server.hasExited()).toBe(true)
    expect(await Promise.all(spec.ports!.map(portAnswers))).toEqual([false, false])
  }, 40_000)

  it('refuses an answer that does not name its run, as from a server left running', async () => {
    const stale = createServer((_req, res) => res.end('[]'))
    const port = await listen(stale, 0)
    // Stands for a dev server that has not bound its port yet.
    const server = launch({
      name: 'the festival dev server',
      command: process.execPath,
      args: ['-e', 'setInterval(() => {}, 1000)'],
      ready: [`http://127.0.0.1:${port}/api/speaker`],
      instance: 'start-mine',
    })
    try {
      // The stale server answers `[]` without an instance header, so nothing in its answer can
      // match `start-mine`. The wait has to reject with this message instead of taking the answer
      // as readiness.
      await expect(waitUntilReady(server, { timeoutMs: 10_000 })).rejects.toThrow(
        `Something else answers at http://127.0.0.1:${port}/api/speaker`,
      )
    } finally {
      // The child's interval would keep it alive for good, so it is stopped here whatever the
      // outcome.
      await server.stop()
      await closeServer(stale)
    }
    expect(server.hasExited()).toBe(true)
  }, 20_000)
})
