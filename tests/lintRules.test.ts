import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

import { ESLint } from 'eslint'

const root = path.join(__dirname, '..')
const fixtures = path.join(__dirname, 'fixtures', 'lint')

// Each fixture stands, below fixtures/lint, where it is linted from in the project (its imports
// are written from there), and marks each line that breaks a rule with `// fires: rule`.
const fixtureFiles = readdirSync(fixtures, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.ts'))
  .sort()

/** The `rule@line` findings a fixture marks as expected. */
function marked(text: string): string[] {
  return text.split('\n').flatMap((line, index) => {
    const rule = /\/\/ fires: (\S+)/.exec(line)?.[1]
    return rule === undefined ? [] : [`${rule}@${index + 1}`]
  })
}

// The project's own configuration, handed over as loaded here: ESLint's own loading of the file
// uses a dynamic import, which Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig: ESLint.Options['overrideConfig'] = require('../eslint.config.js')

const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: projectConfig })

describe('the lint rules', () => {
  it.each(fixtureFiles)('report what %s breaks on purpose, and nothing else', async (name) => {
    const text = readFileSync(path.join(fixtures, name), 'utf8')
    const [result] = await eslint.lintText(text, { filePath: path.join(root, name) })
    const found = result!.messages.map((message) => `${message.ruleId}@${message.line}`)
    expect(found.sort()).toEqual(marked(text).sort())
  })

  it('have a fixture for each guard', () => {
    const guarded = fixtureFiles.flatMap((name) =>
      marked(readFileSync(path.join(fixtures, name), 'utf8')).map(
        (finding) => finding.split('@')[0],
      ),
    )
    expect(new Set(guarded)).toEqual(
      new Set([
        'import/no-restricted-paths',
        'no-restricted-imports',
        'no-restricted-properties',
        'no-restricted-syntax',
        'layers/no-restricted-value-paths',
        'jest/valid-expect',
        'jest/no-standalone-expect',
        'playwright/no-wait-for-timeout',
      ]),
    )
  })
})
