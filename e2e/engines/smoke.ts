// The smoke set every engine runs: the visit in brief, from the splash to an offline restart.
// The journeys share one browser and run in this order; the last one stops the page's server.
import { strict as assert } from 'node:assert'

import { type Override } from '../../dev-server/src/overrides'
import { message, sections, visitor } from '../toolkit'
import { EngineFailure, type EnginePage, type Query } from './enginePage'

export type SmokeContext = {
  app: EnginePage
  /** The festival dev server's address (its API and test controls). */
  api: string
  /** Stops the server of the app's page: from then on only the worker can answer for it. */
  stopPageServer: () => Promise<void>
}

export type Journey = { name: string; run: (context: SmokeContext) => Promise<void> }

const menu: Query = { role: 'button', name: 'Menu', exact: true }
const heading = (name: string): Query => ({ role: 'heading', name, exact: true })
const credit: Query = { text: 'Developed by: Dovecrest' }
const splashPicturesDrawn = `
  const pictures = Array.from(document.querySelectorAll('#splash img'))
  return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)`
const post = { title: 'Getting to Larkspire', address: '/blog/getting-to-larkspire' }

async function admin(api: string, what: string, body?: Override): Promise<unknown> {
  const answer = await fetch(`${api}/__admin/${what}`, {
    method: body === undefined && what === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: what === 'requests' ? undefined : JSON.stringify(body ?? {}),
  })
  if (!answer.ok) throw new EngineFailure(`The dev server refused /__admin/${what}`)
  return answer.json()
}

/** Puts the dev server back to its own answers and an empty request log. */
export const resetDevServer = (api: string) => admin(api, 'reset')

async function openApp(app: EnginePage): Promise<void> {
  await app.goto('/')
  await app.expectShown(menu)
}

async function openSection(app: EnginePage, entry: string, title = entry): Promise<void> {
  const entryButton: Query = { role: 'button', name: entry, exact: true }
  // In WebKitGTK about one tap on Menu in ten that WebKitWebDriver sends leaves the side menu
  // closed; a second tap opens it, as a visitor would tap again.
  for (let tap = 1; ; tap++) {
    await app.click(menu)
    try {
      await app.actionable(entryButton, 3_000)
      break
    } catch (error) {
      if (tap === 3) throw error
      app.notes.push(`Menu tapped again: the side menu stayed closed (on the way to ${entry})`)
    }
  }
  await app.click(entryButton)
  await app.expectShown(heading(title))
  // The drawer has slid all the way out: a tap on Menu while it still closes opens nothing.
  await app.waitFor(
    'the side menu to close',
    async () => ((await app.box(entryButton))?.right ?? 0) <= 0,
  )
}

async function expectAt(app: EnginePage, title: string, path: string): Promise<void> {
  await app.expectShown(heading(title))
  await app.waitFor(`the address ${path}`, async () => (await app.pathname()) === path)
}

/** Sends the form on screen and closes the alert titled `title`, checking its text. */
async function sendAndClose(app: EnginePage, title: string, text?: string): Promise<void> {
  await app.click({ role: 'button', name: 'Send', exact: true })
  await app.expectShown({ role: 'alert', name: title })
  if (text !== undefined) await app.expectShown({ text })
  await app.click({ role: 'button', name: 'OK', exact: true })
  await app.expectNotShown({ role: 'alert', name: title })
}

async function expectBlank(app: EnginePage, form: Readonly<Record<string, string>>) {
  const fields = Object.keys(form)
  const blank = Object.fromEntries(fields.map((field) => [field, '']))
  assert.deepEqual(await app.values(fields), blank, 'every field is empty again')
}

/** The first row's text of each section that shows a list, read from the dev server. */
async function firstRows(api: string): Promise<Record<string, string>> {
  const first = async (list: string, field: string): Promise<string> => {
    const rows = (await (await fetch(`${api}/api/${list}`)).json()) as Record<string, string>[]
    return rows[0]![field]!
  }
  return {
    Speakers: await first('speaker', 'slug'),
    Sponser: await first('sponsor', 'sponsor_name'),
    Gallery: await first('event', 'event_title'),
    Blog: await first('blog', 'news_title'),
    Organiser: await first('committee', 'name'),
    Advisors: await first('advisor', 'name'),
  }
}

export const journeys: readonly Journey[] = [
  {
    name: 'the splash, then Home on top',
    async run({ app }) {
      await app.goto('/')
      await app.expectShown(credit)
      await app.expectShown(menu)
      await app.expectShown(heading('Home'))
      await app.expectShown({ role: 'button', name: 'Register', exact: true })
      await app.expectNotShown(credit)
    },
  },
  {
    name: 'each section from the side menu, with its first row',
    async run({ app, api }) {
      const rows = await firstRows(api)
      await openApp(app)
      for (const [entry, title] of sections) {
        await openSection(app, entry, title)
        const row = rows[entry]
        if (row !== undefined) await app.expectShown({ text: row })
      }
    },
  },
  {
    name: "a detail's address, then a reload",
    async run({ app }) {
      await app.goto(post.address)
      await expectAt(app, 'Blog', post.address)
      await app.expectShown({ text: post.title })
      await app.driver.reload()
      await expectAt(app, 'Blog', post.address)
      await app.expectShown({ text: post.title })
    },
  },
  {
    name: 'a General Pass registration shows its ticket',
    async run({ app, api }) {
      await openApp(app)
      await app.click({ role: 'button', name: 'Register', exact: true })
      await app.expectShown(heading('General Pass'))
      await app.fill(visitor)
      await sendAndClose(app, 'Success', 'Your ticket id is:1001')
      await expectBlank(app, visitor)
      const sent = (await admin(api, 'requests')) as { path: string; body: string }[]
      const registration = sent.find((request) => request.path === '/api/general-visitor')
      assert.equal(JSON.parse(registration?.body ?? '{}').email, visitor.Email)
    },
  },
  {
    name: 'Contact sends a message and thanks',
    async run({ app }) {
      await openApp(app)
      await openSection(app, 'Contact')
      await app.fill(message)
      await sendAndClose(app, 'Thank you! Your message has reached the Larkspire festival team.')
      await expectBlank(app, message)
    },
  },
  {
    name: 'Back and Forward retrace sections and a post',
    async run({ app }) {
      await openApp(app)
      await openSection(app, 'About')
      await openSection(app, 'Blog')
      await app.click({ role: 'button', name: post.title, exact: true })
      await expectAt(app, 'Blog', post.address)
      await app.expectShown({ text: post.title })

      await app.driver.back()
      await expectAt(app, 'Blog', '/blog')
      await app.expectShown(menu)
      await app.driver.back()
      await expectAt(app, 'About', '/about')
      await app.driver.back()
      await expectAt(app, 'Home', '/')
      await app.driver.forward()
      await expectAt(app, 'About', '/about')
      await app.driver.forward()
      await expectAt(app, 'Blog', '/blog')
      await app.driver.forward()
      await expectAt(app, 'Blog', post.address)
    },
  },
  {
    name: 'the worker starts the app again with no network',
    async run({ app, api, stopPageServer }) {
      const rows = await firstRows(api)
      await openApp(app)
      await app.waitFor(
        'the worker to control the app',
        async () =>
          (await app.driver.run('return navigator.serviceWorker?.controller != null')) === true,
        15_000,
      )
      await openSection(app, 'Blog')
      await app.expectShown({ text: rows.Blog! })

      // No network: the page's server is gone and the festival API answers nothing.
      await stopPageServer()
      for (const list of ['sponsor', 'event', 'blog', 'committee', 'advisor', 'speaker']) {
        await admin(api, 'override', { path: `api/${list}`, body: 'drop' })
      }
      await app.goto('/')
      await app.expectShown(credit)
      // The worker took them from the browser's own cache on the first visit.
      await app.waitFor(
        "the splash's pictures to be drawn",
        async () => (await app.driver.run(splashPicturesDrawn)) === true,
        2_000,
      )
      await app.expectShown(heading('Home'))
      await openSection(app, 'Blog')
      await app.expectShown({ text: rows.Blog! })
      await app.click({ role: 'button', name: post.title, exact: true })
      await expectAt(app, 'Blog', post.address)
    },
  },
]
