// Command-line flags and start-up messages of the dev server.

import { networkInterfaces } from 'node:os'

import {
  delegateRegistrationAddress,
  devServerDelegatePort,
  devServerPort,
} from '../../src/api/devServerAddresses'
import { defaultHost } from './listen'

/**
 * A result of parseCliArgs has both ports checked to lie between 0 and 65535, and never has lan
 * and testControls true together.
 */
export type CliOptions = {
  port: number
  delegatePort: number
  lan: boolean
  testControls: boolean
  /** The name every answer carries in its instance header; a fresh one when not given. */
  instance: string | undefined
  help: boolean
}

/**
 * The default ports come from the same constants parseCliArgs falls back on, so they stay in step.
 * The flag names are typed by hand and have to be kept matching the switch below.
 */
export const usage = `Usage: tsx dev-server/src/main.ts [flags]

  --port N            festival API port (default ${devServerPort}, or DEV_SERVER_PORT)
  --delegate-port N   delegate registration port (default ${devServerDelegatePort}, or DEV_SERVER_DELEGATE_PORT)
  --lan               listen on all interfaces and print this machine's LAN addresses
  --test-controls     enable /__admin/* (reset, override, requests, store); not with --lan
  --instance NAME     name this run in the X-Dev-Server-Instance header of every answer
  --help              show this text`

/**
 * Marks mistakes in what the user typed or set in the environment, so a caller can tell them from
 * other errors.
 */
export class UsageError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UsageError'
  }
}

function parsePort(text: string | undefined, source: string): number {
  // The digits test comes before Number, which would also accept "", " 80", "1e3" or "0x50". Port
  // 0 passes; it asks the system for a free port.
  if (text === undefined || !/^\d+$/.test(text) || Number(text) > 65535) {
    throw new UsageError(`${source} must be a port number from 0 to 65535, got "${text ?? ''}"`)
  }
  return Number(text)
}

/** Reads the flags; `--port=N` and `--port N` both work. Environment values are the defaults. */
export function parseCliArgs(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>> = {},
): CliOptions {
  // Environment values are checked before any flag is read, so a malformed DEV_SERVER_PORT throws
  // even when --port is given too.
  const options: CliOptions = {
    port:
      env.DEV_SERVER_PORT === undefined
        ? devServerPort
        : parsePort(env.DEV_SERVER_PORT, 'DEV_SERVER_PORT'),
    delegatePort:
      env.DEV_SERVER_DELEGATE_PORT === undefined
        ? devServerDelegatePort
        : parsePort(env.DEV_SERVER_DELEGATE_PORT, 'DEV_SERVER_DELEGATE_PORT'),
    lan: false,
    testControls: false,
    instance: undefined,
    help: false,
  }
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? ''
    // The capture group keeps all the text after the first "=": "--port=80" gives "--port" and
    // "80", while "--port" alone leaves inline undefined.
    const [flag = '', inline] = arg.split(/=(.*)/s, 2)
    // Without an inline value this advances i, so the loop does not read the value again as a
    // flag. Call it at most once per flag. In "--port --lan" the second word is taken as the port
    // and refused.
    const value = (): string | undefined => (inline !== undefined ? inline : argv[++i])
    switch (flag) {
      case '--port':
        options.port = parsePort(value(), '--port')
        break
      case '--delegate-port':
        options.delegatePort = parsePort(value(), '--delegate-port')
        break
      case '--lan':
        options.lan = true
        break
      case '--test-controls':
        options.testControls = true
        break
      case '--instance': {
        const name = value()
        if (name === undefined || !/^[\w.-]{1,100}$/.test(name)) {
          throw new UsageError('--instance needs a name of letters, digits, ".", "_" or "-"')
        }
        options.instance = name
        break
      }
      case '--help':
      case '-h':
        // Parsing goes on after --help, so a later bad flag still throws.
        options.help = true
        break
      default:
        throw new UsageError(`Unknown flag "${arg}"`)
    }
  }
  // Checked after the loop so that the order of the two flags does not matter.
  if (options.lan && options.testControls) {
    throw new UsageError(
      '--test-controls cannot be used with --lan: anyone on the network could read what was ' +
        'registered and change the answers. Use --test-controls on 127.0.0.1 only.',
    )
  }
  return options
}

/** The machine's external IPv4 addresses, by which a phone on the same network can reach it. */
export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address)
}

/** The lines printed once both servers listen. */
export function startupLines(
  festivalPort: number,
  delegatePort: number,
  options: { lan: boolean; testControls: boolean; lanHosts: readonly string[] },
): string[] {
  const festival = (host: string): string => `http://${host}:${festivalPort}`
  const delegate = (host: string): string => delegateRegistrationAddress(host, delegatePort)
  const lines = [
    `Festival API: ${festival(defaultHost)}`,
    `Delegate registration: ${delegate(defaultHost)}`,
  ]
  if (options.lan) {
    // An empty host list still prints a line, so --lan never passes without a word.
    if (options.lanHosts.length === 0) lines.push('No LAN address found on this machine')
    for (const host of options.lanHosts) {
      lines.push(`Festival API (LAN): ${festival(host)}`)
      lines.push(`Delegate registration (LAN): ${delegate(host)}`)
    }
  }
  if (options.testControls) lines.push(`Test controls: ${festival(defaultHost)}/__admin/`)
  return lines
}
