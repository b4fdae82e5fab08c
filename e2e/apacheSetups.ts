import { spawnSync } from 'node:child_process'
import { chmodSync, cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { type ServerSpec } from '../scripts/launch'

// Debian's Apache as an operator runs it: its own /etc/apache2 (apache2.conf, the default site,
// the modules Debian enables), copied and run as a process of the journey's own on a loopback
// port, with only the edits the hosting guide asks for. The copy's `/var/www` is a folder of the
// journey's, so the stock `<Directory /var/www/>` block (Options Indexes, AllowOverride None)
// applies to the build just as it would on a server.

const stock = '/etc/apache2'

export type ApacheSetup = {
  name: string
  /** How the site reads the build's rules: its `.htaccess`, or `apache-site.conf` included. */
  reads: '.htaccess' | 'apache-site.conf'
  /** Modules enabled with Debian's `a2enmod` on top of its defaults. */
  enable: readonly string[]
  /** Modules disabled with `a2dismod`, as an operator may have done. */
  disable?: readonly string[]
}

export type StockApache = {
  /** The build folder, where the default site's `DocumentRoot` points. */
  served: string
  /** Where the site answers: `http://127.0.0.1:PORT`. */
  base: string
  spec: ServerSpec
  /** `apachectl configtest` on the copy: whether it passed, and what it said. */
  configtest: () => { ok: boolean; said: string }
  errorLog: () => string
}

/** The `a2enmod` line of the Apache section of the hosting guide: the modules it enables. */
export function modulesTheGuideEnables(): string[] {
  const guide = readFileSync(join(__dirname, '..', 'docs', 'hosting.md'), 'utf8')
  const apache = guide.slice(guide.indexOf('\n## Apache'))
  const line = /^sudo a2enmod ([\w ]+?)\s*$/m.exec(apache)
  if (!line) throw new Error('docs/hosting.md gives no `sudo a2enmod …` line under ## Apache')
  return line[1]!.split(' ')
}

function edit(file: string, change: (text: string) => string): void {
  const before = readFileSync(file, 'utf8')
  const after = change(before)
  if (after === before) throw new Error(`${file}: Debian's stock file is not as expected`)
  writeFileSync(file, after)
}

/** Copies Debian's Apache configuration into `work` and sets it up as `setup` says. */
export function stockApache(setup: ApacheSetup, port: number, work: string): StockApache {
  const etc = join(work, 'etc')
  const www = join(work, 'www')
  const served = join(www, 'html')
  const dirs = { run: join(work, 'run'), lock: join(work, 'lock'), log: join(work, 'log') }
  for (const dir of [work, www, served, ...Object.values(dirs)]) {
    mkdirSync(dir, { recursive: true })
    // Readable by www-data, whom a root start drops to, as the system's Apache does.
    chmodSync(dir, 0o755)
  }
  cpSync(stock, etc, { recursive: true, verbatimSymlinks: true })
  const vars = {
    APACHE_RUN_USER: 'www-data',
    APACHE_RUN_GROUP: 'www-data',
    APACHE_PID_FILE: join(dirs.run, 'apache2.pid'),
    APACHE_RUN_DIR: dirs.run,
    APACHE_LOCK_DIR: dirs.lock,
    APACHE_LOG_DIR: dirs.log,
    LANG: 'C',
  }
  writeFileSync(
    join(etc, 'envvars'),
    Object.entries(vars)
      .map(([name, value]) => `export ${name}=${value}\n`)
      .join(''),
  )
  edit(join(etc, 'ports.conf'), (text) => text.replace(/^Listen 80$/m, `Listen 127.0.0.1:${port}`))
  edit(join(etc, 'apache2.conf'), (text) =>
    text.replace(/<Directory \/var\/www\/>([^]*?)<\/Directory>/, (block, inside: string) => {
      const body =
        setup.reads === '.htaccess'
          ? inside.replace('AllowOverride None', 'AllowOverride All')
          : inside
      return block.replace('/var/www/', `${www}/`).replace(inside, body)
    }),
  )
  // The guide's lines for the site snippet: the folder's own <Directory> in the default site.
  const snippet = [
    `\t<Directory ${served}>`,
    `\t\tInclude ${join(served, 'apache-site.conf')}`,
    '\t</Directory>',
  ]
  edit(join(etc, 'sites-available', '000-default.conf'), (text) =>
    text
      .replace('<VirtualHost *:80>', `<VirtualHost *:${port}>`)
      .replace(
        /^(\s*)DocumentRoot \/var\/www\/html$/m,
        (_line, indent: string) =>
          `${indent}DocumentRoot ${served}` +
          (setup.reads === 'apache-site.conf' ? `\n${snippet.join('\n')}` : ''),
      ),
  )
  const env = {
    ...process.env,
    ...vars,
    APACHE_CONFDIR: etc,
    APACHE_STATE_DIRECTORY: join(work, 'state'),
  }
  const run = (command: string, args: readonly string[]) => {
    const result = spawnSync(command, args, { env, encoding: 'utf8' })
    return { ok: result.status === 0, said: `${result.stdout}${result.stderr}` }
  }
  for (const [command, modules] of [
    ['a2enmod', setup.enable],
    ['a2dismod', setup.disable ?? []],
  ] as const) {
    if (modules.length === 0) continue
    const result = run(`/usr/sbin/${command}`, [
      '-q',
      ...(command === 'a2dismod' ? ['-f'] : []),
      ...modules,
    ])
    if (!result.ok) throw new Error(`${command} ${modules.join(' ')}: ${result.said}`)
  }
  const errorLog = join(dirs.log, 'error.log')
  const base = `http://127.0.0.1:${port}`
  return {
    served,
    base,
    spec: {
      name: `Apache (${setup.name})`,
      command: '/usr/sbin/apache2',
      args: ['-d', etc, '-DFOREGROUND'],
      env,
      // Apache's own picture (Debian's alias.conf): the server is up whatever the site answers.
      ready: [`${base}/icons/apache_pb.png`],
      ports: [port],
    },
    configtest: () => run('/usr/sbin/apachectl', ['configtest']),
    errorLog: () => (existsSync(errorLog) ? readFileSync(errorLog, 'utf8') : ''),
  }
}
