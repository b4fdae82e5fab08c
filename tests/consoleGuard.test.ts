import { execFile } from 'node:child_process'
import path from 'node:path'
import { promisify } from 'node:util'

const root = path.join(__dirname, '..')

type JestReport = {
  testResults: { assertionResults: { title: string; status: string }[] }[]
}

/** Runs the fixture tests under the console guard alone and gives each test's outcome. */
async function outcomes(): Promise<Record<string, string>> {
  const config = {
    rootDir: path.join(__dirname, 'fixtures', 'console'),
    testEnvironment: 'node',
    transform: {},
    setupFilesAfterEnv: [path.join(root, 'jest.console.js')],
  }
  const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js')
  const run = promisify(execFile)(
    process.execPath,
    [jest, '--config', JSON.stringify(config), '--json', '--ci'],
    { cwd: root },
  )
  // A failing test makes Jest exit non-zero; the report is on standard output either way.
  const { stdout } = await run.catch((failed: { stdout: string }) => failed)
  const report = JSON.parse(stdout) as JestReport
  return Object.fromEntries(
    report.testResults
      .flatMap((file) => file.assertionResults)
      .map(({ title, status }) => [title, status]),
  )
}

describe('the console guard', () => {
  it('fails a unit test for a warning or error it did not ask for, and passes the rest', async () => {
    expect(await outcomes()).toEqual({
      'warns unasked': 'failed',
      'logs an error unasked': 'failed',
      'captures and asserts the warning it provokes': 'passed',
      'meets a known library notice': 'passed',
      'warns from a timer that fires after it ended': 'passed',
      // The late warning is caught too, though by the test it landed in.
      'comes after the late warning': 'failed',
    })
  }, 30_000)
})
