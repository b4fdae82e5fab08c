import { type Launched, startServers, staticServerSpec } from '../scripts/launch'

/**
 * A static server for a web export that a journey starts and stops itself, on a port of its
 * own: its own origin, so its worker and store are shared with no other journey.
 */
export class PageServer {
  private server: Launched | undefined

  constructor(private readonly port: number) {}

  get base(): string {
    return `http://127.0.0.1:${this.port}`
  }

  async start(dir: string): Promise<void> {
    ;[this.server] = await startServers([staticServerSpec({ dir, port: this.port })])
  }

  async stop(): Promise<void> {
    const server = this.server
    this.server = undefined
    await server?.stop()
  }
}
