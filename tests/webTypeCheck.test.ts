/*
 * Compiles the same three fixture files under two of the project's tsconfigs and compares the
 * errors: the web settings must report one mismatch, in the caller, and the app settings none.
 */
import path from 'node:path'

import ts from 'typescript'

const root = path.join(__dirname, '..')
const pair = path.join(__dirname, 'fixtures', 'web-pair')

/** The type errors in the fixture pair and its caller under one of the project's tsconfigs. */
function typeErrors(tsconfig: string): string[] {
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(root, tsconfig), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'))
    },
  })
  if (parsed === undefined) throw new Error(`${tsconfig} could not be read`)
  // Only the options come from the tsconfig, not its file list. Both variants are roots, so each
  // is checked even where no import resolves to it.
  const program = ts.createProgram({
    rootNames: ['doorsOpen.ts', 'doorsOpen.web.ts', 'firstReading.ts'].map((name) =>
      path.join(pair, name),
    ),
    options: parsed.options,
  })
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    // An error tied to no file, such as a bad option, is kept under this label, so it also breaks
    // the exact comparisons below.
    const file = diagnostic.file ? path.relative(pair, diagnostic.file.fileName) : '(options)'
    return `${file}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}`
  })
}

describe('the web type check', () => {
  it('catches a web variant whose type drifts from its phone sibling, at the caller', () => {
    expect(typeErrors('tsconfig.web.json')).toEqual([
      "firstReading.ts: Type 'string' is not assignable to type 'number'.",
    ])
  })

  it('is needed: the phone pass alone lets the drift through', () => {
    expect(typeErrors('tsconfig.app.json')).toEqual([])
  })
})
