// Starting and stopping the dev servers.

import { type Server } from 'node:http'
import { type AddressInfo } from 'node:net'

import { createDevServers, type DevServerOptions, type DevServers } from './festivalServer'

export const defaultHost = '127.0.0.1'

/** Listens on `port` (0 picks a free one) and resolves with the port actually bound. */
export function listen(server: Server, port: number, host: string = defaultHost): Promise<number> {
  return new Promise((resolve, reject) => {
    const fail = (error: Error): void => reject(error)
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

/** Stops listening and cuts any open connections, including ones waiting on a delay. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!server.listening) return resolve()
    server.close((error) => (error ? reject(error) : resolve()))
    server.closeAllConnections()
  })
}

export type StartOptions = DevServerOptions & {
  port: number
  delegatePort: number
  host?: string
}

export type RunningDevServers = DevServers & {
  festivalPort: number
  delegatePort: number
  close(): Promise<void>
}

export class PortInUseError extends Error {
  constructor(
    readonly server: 'festival' | 'delegate',
    readonly port: number,
  ) {
    super(`Port ${port} is already in use (${server} server)`)
    this.name = 'PortInUseError'
  }
}

const isAddressInUse = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && error.code === 'EADDRINUSE'

/** Creates both servers and starts them listening; on failure neither is left running. */
export async function startDevServers(options: StartOptions): Promise<RunningDevServers> {
  const servers = createDevServers(options)
  const host = options.host ?? defaultHost
  const close = async (): Promise<void> => {
    await Promise.all([closeServer(servers.festival), closeServer(servers.delegate)])
  }
  const start = async (name: 'festival' | 'delegate', port: number): Promise<number> => {
    try {
      return await listen(servers[name], port, host)
    } catch (error) {
      await close()
      throw isAddressInUse(error) ? new PortInUseError(name, port) : error
    }
  }
  const festivalPort = await start('festival', options.port)
  const delegatePort = await start('delegate', options.delegatePort)
  return { ...servers, festivalPort, delegatePort, close }
}
