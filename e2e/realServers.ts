import { spawnSync } from 'node:child_process'
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { test } from '@playwright/test'

import {
  defaultReadyTimeoutMs,
  type Launched,
  type ServerSpec,
  startServers,
} from '../scripts/launch'
import { deploy } from './releases'

// The web servers organisers host the app on, each run as a process of the journey's own, on a
// loopback port, with a minimal main configuration made here and everything about the app taken
// from the host file the build wrote for it.

export type Host = {
  name: string
  /** The Debian package that brings the server, for the message when it is missing. */
  debianPackage?: string
  /** Whether the host can keep its host files unpublished (serve cannot). */
  hidesHostFiles: boolean
  /** The server's program, looked up on the PATH (or its path). */
  program: string
  /** The spec that starts it, serving `served` on `port`, with its own files in `work`. */
  spec: (served: string, port: number, work: string) => ServerSpec
  /** A site of the operator's with addresses of its own beside the app's. */
  site?: OperatorSite
  /** A caching proxy stands in front: the header that tells whether it answered from its cache. */
  cacheStatusHeader?: string
}

/** What an operator's site has besides the app, and the same site without the app to compare. */
export type OperatorSite = {
  /** The operator's own addresses, which must answer as they do without the app. */
  paths: readonly string[]
  /** The port of the same server without the app's host file, from the site's port. */
  barePort: (port: number) => number
  /** Headers the operator's server sets, which the app's answers must carry too. */
  headers?: Readonly<Record<string, string>>
}

export const isRoot = process.getuid?.() === 0

/** Where a program is found, or undefined. */
export function locate(program: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${program}`], { encoding: 'utf8' })
  return found.status === 0 ? found.stdout.trim() : undefined
}

export function write(work: string, name: string, text: string): string {
  mkdirSync(work, { recursive: true })
  const file = join(work, name)
  writeFileSync(file, text)
  return file
}

export const ready = (port: number) => ({ ready: [`http://127.0.0.1:${port}/`], ports: [port] })

const nginx: Host = {
  name: 'nginx',
  hidesHostFiles: true,
  debianPackage: 'nginx',
  program: 'nginx',
  spec: (served, port, work) =>
    nginxRun(
      nginxConf(work, [
        'server {',
        `  listen 127.0.0.1:${port};`,
        `  root ${served};`,
        `  include ${join(served, 'nginx-server.conf')};`,
        '}',
      ]),
      work,
      port,
    ),
}

/** A small main nginx.conf in `work` whose `http` block holds `lines`; its path. */
export function nginxConf(work: string, lines: readonly string[]): string {
  return write(
    work,
    'nginx.conf',
    [
      'daemon off;',
      'worker_processes 1;',
      // Run by root (as CI is), the workers drop to nobody, as a system nginx's would.
      ...(isRoot ? ['user nobody nogroup;'] : []),
      `pid ${join(work, 'nginx.pid')};`,
      `error_log ${join(work, 'error.log')} warn;`,
      'events { worker_connections 64; }',
      'http {',
      '  access_log off;',
      ...nginxTempPaths(work).map((line) => `  ${line}`),
      // Debian's own types, as its nginx.conf has them: `.js` is application/javascript there.
      '  include /etc/nginx/mime.types;',
      '  default_type application/octet-stream;',
      ...lines.map((line) => `  ${line}`),
      '}',
      '',
    ].join('\n'),
  )
}

/** Where nginx keeps request bodies and proxied answers: in the run's own folder. */
export const nginxTempPaths = (work: string) =>
  ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
    (name) => `${name}_temp_path ${join(work, name)};`,
  )

/** nginx run in the foreground on `config`, ready once `port` answers. */
export const nginxRun = (config: string, work: string, port: number): ServerSpec => ({
  name: 'nginx',
  command: 'nginx',
  args: ['-c', config, '-p', work, '-e', join(work, 'error.log')],
  ...ready(port),
})

const apacheModules = [
  'mpm_event',
  'authz_core',
  'mime',
  'dir',
  'alias',
  'rewrite',
  'headers',
  'filter',
  'deflate',
  'expires',
]

const apache: Host = {
  name: 'Apache',
  hidesHostFiles: true,
  debianPackage: 'apache2',
  program: '/usr/sbin/apache2',
  spec: (served, port, work) => {
    const config = write(
      work,
      'apache2.conf',
      [
        `ServerRoot ${work}`,
        'ServerName 127.0.0.1',
        `Listen 127.0.0.1:${port}`,
        `PidFile ${join(work, 'apache2.pid')}`,
        `DefaultRuntimeDir ${work}`,
        `ErrorLog ${join(work, 'error.log')}`,
        'LogLevel warn',
        ...apacheModules.map(
          (module) => `LoadModule ${module}_module /usr/lib/apache2/modules/mod_${module}.so`,
        ),
        ...(isRoot ? ['User www-data', 'Group www-data'] : []),
        'TypesConfig /etc/mime.types',
        // As Debian's alias.conf has it, enabled by default: /icons/ is Apache's own.
        'Alias /icons/ "/usr/share/apache2/icons/"',
        '<Directory "/usr/share/apache2/icons">',
        '  Require all granted',
        '</Directory>',
        `DocumentRoot "${served}"`,
        `<Directory "${served}">`,
        '  AllowOverride All',
        '  Require all granted',
        '</Directory>',
        '',
      ].join('\n'),
    )
    return {
      name: 'Apache',
      command: '/usr/sbin/apache2',
      args: ['-f', config, '-DFOREGROUND'],
      ...ready(port),
    }
  },
}

const caddy: Host = {
  name: 'Caddy',
  hidesHostFiles: true,
  debianPackage: 'caddy',
  program: 'caddy',
  spec: (served, port, work) =>
    caddyRun(work, port, [
      `http://127.0.0.1:${port} {`,
      `  root * ${served}`,
      `  import ${join(served, 'Caddyfile')}`,
      '}',
    ]),
}

/** Caddy run on a Caddyfile in `work` holding `sites`, ready once `port` answers. */
export function caddyRun(work: string, port: number, sites: readonly string[]): ServerSpec {
  const config = write(
    work,
    'Caddyfile',
    [
      '{',
      '  admin off',
      '  auto_https off',
      `  storage file_system ${join(work, 'data')}`,
      '}',
      ...sites,
      '',
    ].join('\n'),
  )
  return {
    name: 'Caddy',
    command: 'caddy',
    args: ['run', '--config', config, '--adapter', 'caddyfile'],
    env: { ...process.env, XDG_DATA_HOME: work, XDG_CONFIG_HOME: work, HOME: work },
    ...ready(port),
  }
}

const serve: Host = {
  name: 'serve',
  hidesHostFiles: false,
  program: 'node',
  spec: (served, port) => ({
    name: 'serve',
    command: 'node',
    // Without `-s`: serve.json says which addresses are the page.
    args: [
      require.resolve('serve/build/main.js'),
      served,
      '--listen',
      `tcp://127.0.0.1:${port}`,
      '--no-clipboard',
      '--no-port-switching',
    ],
    ...ready(port),
  }),
}

export const hosts: readonly Host[] = [nginx, apache, caddy, serve]

/** Why a host cannot be tried here, or undefined when its program is there. */
export function missing(host: Host): string | undefined {
  if (locate(host.program)) return undefined
  const install = host.debianPackage ? `apt-get install -y ${host.debianPackage}` : 'npm ci'
  return `${host.name} is not installed: ${install} (CI's .ci/run installs it)`
}

/** Starts `host` serving `served`; the folders are opened to the workers a root start drops to. */
export async function startHost(
  host: Host,
  served: string,
  port: number,
  work: string,
): Promise<Launched> {
  for (const dir of [served, work]) {
    mkdirSync(dir, { recursive: true })
    chmodSync(dir, 0o755)
  }
  const [launched] = await startServers([host.spec(served, port, work)])
  return launched!
}

/**
 * A describe block's start of `host` on `port`, serving `release` copied into `folder`/served:
 * skipped where the server is not installed, saying what to install, and a failure in CI.
 */
export async function startHostWith(
  host: Host,
  release: string,
  folder: string,
  port: number,
): Promise<Launched> {
  // Past the launcher's own wait for the server, so a server that never answers is stopped by it
  // and reported, not left running by a hook that timed out first.
  test.setTimeout(defaultReadyTimeoutMs + 15_000)
  const why = missing(host)
  if (why && process.env.CI) throw new Error(why)
  // eslint-disable-next-line playwright/no-skipped-test -- only where the server is not installed
  test.skip(why !== undefined, why)
  deploy(release, join(folder, 'served'))
  return startHost(host, join(folder, 'served'), port, join(folder, 'server'))
}
