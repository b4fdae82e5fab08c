import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

// Read as text: these are the browser's ES modules, which Jest here does not load.
const read = (file: string) => readFileSync(file, 'utf8')
const packages = resolve(__dirname, '..', 'node_modules')
const field = resolve(packages, 'react-native-web/dist/exports/TextInput/index.js')
const manager = resolve(packages, '@react-navigation/stack/lib/module/utils/useKeyboardManager.js')

/** The file an `import NAME from '…'` of `source` names, resolved from `file`. */
function importedFile(source: string, file: string, name: string): string {
  const specifier = new RegExp(`import ${name} from '([^']+)'`).exec(source)?.[1]
  if (specifier === undefined) throw new Error(`${file} imports no ${name}`)
  const from = specifier.startsWith('.') ? resolve(dirname(file), specifier) : specifier
  return require.resolve(from, { paths: [dirname(file)] })
}

describe('the text field as the stack keyboard manager sees it on the web', () => {
  it('holds the focus registry that react-native-web’s text fields write', () => {
    const standIn = resolve(__dirname, 'focusedTextInput.js')
    const fieldSource = read(field)
    expect(fieldSource).toContain('TextInput.State = TextInputState')
    expect(importedFile(read(standIn), standIn, 'TextInputState')).toBe(
      importedFile(fieldSource, field, 'TextInputState'),
    )
  })

  it('is all the keyboard manager reads of the text field', () => {
    const uses = read(manager).match(/\bTextInput\b[.\w]*/g) ?? []
    expect(uses.length).toBeGreaterThan(1)
    // The import names it once; every other use goes through the registry.
    expect(uses.filter((use) => !use.startsWith('TextInput.State.'))).toEqual(['TextInput'])
  })
})
