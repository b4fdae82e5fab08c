import { readFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'

import { nginxSiteHeaders } from '../scripts/hostFiles'
import { e2ePorts } from '../scripts/ports'
import {
  caddyRun,
  type Host,
  isRoot,
  nginxConf,
  nginxRun,
  nginxTempPaths,
  write,
} from './realServers'

// The web servers as organisers already run them, with the app's host file placed as
// docs/hosting.md says: Debian's own nginx files, a site with locations, headers and an API of its
// own, a caching proxy in front. Each is run as a process of the journey's own, on loopback.

/** The same server without the app, to compare the operator's own addresses with. */
const barePort = (port: number) => port + 30
const api = `127.0.0.1:${e2ePorts.api}`
const nginxInclude = (served: string) => `include ${join(served, 'nginx-server.conf')};`

/** `text` with each pattern replaced; a pattern that finds nothing means the stock file changed. */
function edited(file: string, edits: readonly [RegExp, string][]): string {
  return edits.reduce(
    (text, [pattern, replacement]) => {
      if (!pattern.test(text)) throw new Error(`${file} no longer has ${pattern}`)
      return text.replace(pattern, replacement)
    },
    readFileSync(file, 'utf8'),
  )
}

/** Debian's nginx.conf, its paths moved into `work` and its sites read from `sites`. */
function debianNginxConf(work: string, sites: string): string {
  return `daemon off;\n${edited('/etc/nginx/nginx.conf', [
    [/^user .*;$/m, isRoot ? '$&' : ''],
    [/^pid .*;$/m, `pid ${join(work, 'nginx.pid')};`],
    [/^error_log .*;$/m, `error_log ${join(work, 'error.log')};`],
    [/^([ \t]*)access_log .*;$/m, `$1access_log ${join(work, 'access.log')};`],
    [/^([ \t]*)include \/etc\/nginx\/sites-enabled\/\*;$/m, `$1include ${sites}/*;`],
    [/^http \{$/m, `http {\n${nginxTempPaths(work).join('\n')}`],
  ])}`
}

const nginxDebianSite: Host = {
  name: 'nginx, Debian’s default site',
  hidesHostFiles: true,
  debianPackage: 'nginx',
  program: 'nginx',
  spec: (served, port, work) => {
    const sites = join(work, 'sites-enabled')
    write(
      sites,
      'default',
      edited('/etc/nginx/sites-available/default', [
        [/^[ \t]*listen 80 default_server;$/m, `\tlisten 127.0.0.1:${port} default_server;`],
        [/^[ \t]*listen \[::\]:80 default_server;\n/m, ''],
        [/^[ \t]*root \/var\/www\/html;$/m, `\troot ${served};`],
        // As docs/hosting.md says: Debian's own `location /` out, the app's file in its place.
        [/^[ \t]*location \/ \{[^}]*\}/m, `\t${nginxInclude(served)}`],
      ]),
    )
    return nginxRun(write(work, 'nginx.conf', debianNginxConf(work, sites)), work, port)
  },
}

// A PDF as far as any server can tell: its type comes from the name.
const programme = '%PDF-1.4\n% The festival programme\n%%EOF\n'
const operatorHeaders = {
  'Strict-Transport-Security': 'max-age=63072000',
  'Permissions-Policy': 'camera=(), microphone=()',
}

const nginxOwnLocations: Host = {
  name: 'nginx, a site with locations of its own',
  hidesHostFiles: true,
  debianPackage: 'nginx',
  program: 'nginx',
  site: {
    paths: [
      '/downloads/programme.pdf',
      '/downloads/gone.pdf',
      '/files/programme.pdf',
      '/api/blog',
      '/api/blog.json',
    ],
    barePort,
    headers: operatorHeaders,
  },
  spec: (served, port, work) => {
    write(join(work, 'downloads'), 'programme.pdf', programme)
    write(join(work, 'site', 'files'), 'programme.pdf', programme)
    const headerLines = Object.entries(operatorHeaders).map(
      ([name, value]) => `add_header ${name} "${value}" always;`,
    )
    // Repeated for the app's locations, where nginx drops the server's own, as the docs say.
    write(join(work, dirname(nginxSiteHeaders)), basename(nginxSiteHeaders), headerLines.join('\n'))
    const server = (listen: number, app: boolean) => [
      'server {',
      `listen 127.0.0.1:${listen};`,
      `root ${served};`,
      ...headerLines,
      `location /downloads/ { alias ${join(work, 'downloads')}/; }`,
      `location ^~ /files/ { root ${join(work, 'site')}; }`,
      `location /api/ { proxy_pass http://${api}; }`,
      ...(app ? [nginxInclude(served)] : []),
      '}',
    ]
    const config = nginxConf(work, [...server(port, true), ...server(barePort(port), false)])
    return { ...nginxRun(config, work, port), ports: [port, barePort(port)] }
  },
}

const nginxBehindProxy: Host = {
  name: 'nginx behind a caching proxy',
  hidesHostFiles: true,
  debianPackage: 'nginx',
  program: 'nginx',
  cacheStatusHeader: 'x-cache-status',
  spec: (served, port, work) => {
    const site = barePort(port)
    const config = nginxConf(work, [
      `proxy_cache_path ${join(work, 'cache')} keys_zone=front:1m;`,
      'server {',
      `listen 127.0.0.1:${site};`,
      `root ${served};`,
      nginxInclude(served),
      '}',
      // The usual front: it keeps what the site lets it, and a 404 for a minute.
      'server {',
      `listen 127.0.0.1:${port};`,
      'location / {',
      `proxy_pass http://127.0.0.1:${site};`,
      'proxy_cache front;',
      'proxy_cache_valid 200 10m;',
      'proxy_cache_valid 404 1m;',
      'add_header X-Cache-Status $upstream_cache_status always;',
      '}',
      '}',
    ])
    return { ...nginxRun(config, work, port), ports: [port, site] }
  },
}

const caddyOwnApi: Host = {
  name: 'Caddy, a site with an API of its own',
  hidesHostFiles: true,
  debianPackage: 'caddy',
  program: 'caddy',
  site: { paths: ['/api/blog', '/api/event', '/api/gone'], barePort },
  spec: (served, port, work) => {
    const site = (listen: number, app: boolean) => [
      `http://127.0.0.1:${listen} {`,
      `  root * ${served}`,
      '  handle /api/* {',
      `    reverse_proxy ${api}`,
      '  }',
      app ? `  import ${join(served, 'Caddyfile')}` : '  file_server',
      '}',
    ]
    return {
      ...caddyRun(work, port, [...site(port, true), ...site(barePort(port), false)]),
      ports: [port, barePort(port)],
    }
  },
}

export const operatorHosts: readonly Host[] = [
  nginxDebianSite,
  nginxOwnLocations,
  nginxBehindProxy,
  caddyOwnApi,
]
