/*
 * Pins how a raw WEB_BASE_PATH becomes a base path, first by calling the parser directly, then
 * through the app config, which takes the variable from process.env. The parser's result ends in a
 * slash, while the config's `baseUrl` has none and stays undefined at the root.
 */
import appConfig from '../app.config'
import { webBasePath } from './webBasePath'

describe('webBasePath', () => {
  it.each([
    ['unset', undefined, '/'],
    ['empty', '', '/'],
    ['the root', '/', '/'],
    ['a folder', '/festival-app/', '/festival-app/'],
    ['a folder without its last slash', '/festival-app', '/festival-app/'],
    ['two folders, doubled slashes', '//org//festival-app', '/org/festival-app/'],
    ['dots and tildes inside names', '/~merrowind/v1.2/', '/~merrowind/v1.2/'],
  ])('takes %s as %p', (_case, value, expected) => {
    expect(webBasePath(value)).toBe(expected)
  })

  // The escape fails because `%` is outside the allowed characters; `..` passes that character
  // test and falls to the separate rule against names made only of dots.
  it.each([
    ['no leading slash', 'festival-app/'],
    ['a way up', '/festival-app/../admin/'],
    ['a query', '/festival-app/?x=1'],
    ['a whole address', 'https://example.org/festival-app/'],
    ['a space', '/festival app/'],
    ['an escape', '/festival%20app/'],
  ])('refuses %s, saying what it wants', (_case, value) => {
    expect(() => webBasePath(value)).toThrow(
      `WEB_BASE_PATH must be a path such as /festival-app/ (letters, digits, - _ . ~), got ${JSON.stringify(value)}`,
    )
  })
})

describe('the app config under a base path', () => {
  const saved = process.env
  afterEach(() => {
    process.env = saved
  })

  it.each([
    [undefined, undefined],
    ['/', undefined],
    ['/festival-app/', '/festival-app'],
  ])('WEB_BASE_PATH %p gives the bundler the base %p', (value, baseUrl) => {
    process.env = { ...saved, WEB_BASE_PATH: value } as NodeJS.ProcessEnv
    // The key would otherwise remain with the value undefined; deleting it makes the variable
    // truly unset.
    if (value === undefined) delete process.env.WEB_BASE_PATH
    const config = { name: 'Merrowind', experiments: { typedRoutes: false } }
    const made = appConfig({ config }) as typeof config & { experiments: { baseUrl?: string } }
    expect(made.experiments.baseUrl).toBe(baseUrl)
    expect(made.experiments.typedRoutes).toBe(false)
  })
})
