import { type ChildProcess, spawn } from 'node:child_process'

/**
 * A static server for a web export that a journey starts and stops itself, on a port of its
 * own: its own origin, so its worker and store are shared with no other journey.
 */
export class PageServer {
  private server: ChildProcess | undefined

  constructor(private readonly port: number) {}

  get base(): string {
    return `http://127.0.0.1:${this.port}`
  }

  async start(dir: string): Promise<void> {
    // One process (Node with tsx's loader), so stopping it stops the server.
    const server = spawn(
      process.execPath,
      ['--import', 'tsx', 'scripts/static-server.ts', dir, String(this.port)],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    )
    this.server = server
    await new Promise<void>((resolve, reject) => {
      server.stdout!.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('served at')) resolve()
      })
      server.once('exit', (code) => reject(new Error(`page server ended with ${code}`)))
    })
  }

  async stop(): Promise<void> {
    const server = this.server
    this.server = undefined
    if (!server || server.exitCode !== null || server.signalCode !== null) return
    const ended = new Promise((resolve) => server.once('exit', resolve))
    server.kill()
    await ended
  }
}
