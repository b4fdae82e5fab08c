// Runs the festival dev servers: tsx dev-server/src/main.ts [--port N] [--delegate-port N]
// [--lan] [--test-controls]

import { lanAddresses, parseCliArgs, startupLines, usage, UsageError } from './cli'
import { PortInUseError, startDevServers } from './listen'

async function main(): Promise<void> {
  // The first two entries of `argv` are the node binary and the script path, not options.
  const options = parseCliArgs(process.argv.slice(2), process.env)
  if (options.help) {
    console.log(usage)
    return
  }
  // Rejects when either port cannot be bound, after closing both servers, so the ready line below
  // is printed only once both listen.
  const running = await startDevServers({
    port: options.port,
    delegatePort: options.delegatePort,
    host: options.lan ? '0.0.0.0' : '127.0.0.1',
    testControls: options.testControls,
    instance: options.instance,
  })
  // Takes the ports actually bound, which differ from the requested ones when 0 was asked for.
  const lines = startupLines(running.festivalPort, running.delegatePort, {
    lan: options.lan,
    testControls: options.testControls,
    lanHosts: options.lan ? lanAddresses() : [],
  })
  for (const line of lines) console.log(line)
  console.log('Dev server ready')

  const stop = (): void => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  // With `once`, repeating the same signal meets no handler and ends the process by default, even
  // if closing hangs.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  process.once('SIGHUP', stop)
}

main().catch((error: unknown) => {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n\n${usage}`)
  } else if (error instanceof PortInUseError) {
    // Names the flag for the port that clashed: a busy delegate port suggests `--delegate-port`.
    const flag = error.server === 'festival' ? '--port' : '--delegate-port'
    console.error(`${error.message}. Stop whatever uses it or pick another with ${flag}.`)
  } else {
    console.error(error)
  }
  process.exit(1)
})
