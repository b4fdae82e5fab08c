// The engine journeys' own checks, shown at work in each engine on a small page of their own
// before the smoke set: a covered, hidden or far-off element is not shown, a covered button
// takes no tap, a far-off one is scrolled to, typing reaches a field, and the page's errors
// are heard.
import { strict as assert } from 'node:assert'

import { EngineFailure, type Query } from './enginePage'
import { type Journey } from './smoke'

const fixture = `<!doctype html>
<meta name="viewport" content="width=device-width">
<body style="margin: 0">
<script>var tapped = []</script>
<button style="position: absolute; top: 10px; left: 10px" onclick="tapped.push('Under')">Under</button>
<div style="position: absolute; top: 0; left: 0; width: 200px; height: 80px; background: white"></div>
<button style="position: absolute; top: 120px; left: 10px" onclick="tapped.push('Free')">Free</button>
<button style="position: absolute; top: 3000px; left: 10px" onclick="tapped.push('Far')">Far</button>
<button style="display: none">Hidden</button>
<div role="heading" aria-label="Named" style="position: absolute; top: 300px">Shown text</div>
<input placeholder="Name" style="position: absolute; top: 200px; left: 10px">
</body>`

const shownCases: readonly (readonly [Query, boolean])[] = [
  [{ role: 'button', name: 'Free', exact: true }, true],
  [{ role: 'button', name: 'Under', exact: true }, false],
  [{ role: 'button', name: 'Far', exact: true }, false],
  [{ role: 'button', name: 'Hidden', exact: true }, false],
  [{ role: 'button', name: 'Nowhere', exact: true }, false],
  [{ role: 'heading', name: 'Named', exact: true }, true],
  [{ role: 'heading', name: 'Shown text', exact: true }, false],
  [{ text: 'Shown text' }, true],
  [{ placeholder: 'Name' }, true],
]

export const harnessJourneys: readonly Journey[] = [
  {
    name: 'the checks themselves, on a page of their own',
    async run({ app }) {
      await app.driver.goto(`data:text/html,${encodeURIComponent(fixture)}`)
      await app.expectShown({ role: 'button', name: 'Free', exact: true })
      for (const [query, shown] of shownCases) {
        assert.equal(await app.isShown(query), shown, `shown: ${JSON.stringify(query)}`)
      }

      await app.click({ role: 'button', name: 'Free', exact: true })
      await app.click({ role: 'button', name: 'Far', exact: true })
      // Refused, naming what lies over it.
      await assert.rejects(
        app.click({ role: 'button', name: 'Under', exact: true }, 1_000),
        (error) => error instanceof EngineFailure && /lies <div> ""$/.test(error.message),
      )
      assert.deepEqual(await app.driver.run('return tapped'), ['Free', 'Far'])

      await app.fill({ Name: 'Wren' })
      assert.deepEqual(await app.values(['Name']), { Name: 'Wren' })

      // The page's uncaught errors reach the runner, which fails a journey that raised one.
      assert.deepEqual(app.driver.takePageErrors(), [])
      await app.driver.run(
        "const script = document.createElement('script');\n" +
          'script.textContent = "setTimeout(() => { throw new TypeError(\'thrown in the page\') })";\n' +
          'document.body.append(script);\n' +
          'return null',
      )
      let raised: string[] = []
      await app.waitFor('the page error to be reported', async () => {
        raised = [...raised, ...app.driver.takePageErrors()]
        return raised.length > 0
      })
      assert.match(raised.join('\n'), /TypeError: thrown in the page/)
    },
  },
]
