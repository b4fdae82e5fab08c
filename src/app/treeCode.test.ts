/**
 * @jest-environment jsdom
 */
import { loadTreeCode } from './treeCode'

// The module asks for the tree as it is loaded; here only the loading of its code is looked at.
jest.mock('../navigation/RootStack', () => ({ RootStack: () => null }))

// Each case names code of its own: what the module has loaded stays loaded for the page's life.
let page = 0
let shared = ''
let own = ''

/** A page whose head names the tree's code as the build does. */
function startPage(named: 'both' | 'none') {
  page++
  shared = `/_expo/static/js/web/__common-${page}.js`
  own = `/_expo/static/js/web/RootStack-${page}.js`
  document.head.innerHTML =
    named === 'both' ? `<meta name="tree-code" content="${shared} ${own}">` : ''
}

const asked = () =>
  Array.from(document.head.querySelectorAll('script')).map((script) => script.getAttribute('src'))

function answer(address: string, event: 'load' | 'error') {
  const scripts = Array.from(document.head.querySelectorAll('script'))
  scripts.find((script) => script.getAttribute('src') === address)!.dispatchEvent(new Event(event))
}

async function outcome(loading: Promise<void>): Promise<string> {
  let said = 'pending'
  loading.then(
    () => (said = 'loaded'),
    (error: Error) => (said = error.message),
  )
  for (let turn = 0; turn < 5; turn++) await Promise.resolve()
  return said
}

describe("the tree's code in the browser", () => {
  it('is asked for side by side, runs in the order named, and is in once all of it is', async () => {
    startPage('both')
    const loading = loadTreeCode()

    const scripts = Array.from(document.head.querySelectorAll('script'))
    expect(scripts.map((script) => [script.getAttribute('src'), script.async])).toEqual([
      [shared, false],
      [own, false],
    ])
    // The page reloads once for its own code that cannot load.
    expect(scripts.every((script) => script.hasAttribute('data-page-code'))).toBe(true)
    answer(own, 'load')
    expect(await outcome(loading)).toBe('pending')
    answer(shared, 'load')
    expect(await outcome(loading)).toBe('loaded')
    // Asked again, it is not fetched again.
    expect(await outcome(loadTreeCode())).toBe('loaded')
    expect(asked()).toEqual([shared, own])
  })

  it('asks again, on a retry, only for what failed', async () => {
    startPage('both')
    const first = loadTreeCode()
    answer(shared, 'error')
    answer(own, 'load')
    expect(await outcome(first)).toBe(`Loading ${shared} failed`)
    expect(asked()).toEqual([own])

    const retry = loadTreeCode()
    expect(asked()).toEqual([own, shared])
    answer(shared, 'load')
    expect(await outcome(retry)).toBe('loaded')
  })

  it('has nothing to load where the page names no code (the development server)', async () => {
    startPage('none')
    expect(await outcome(loadTreeCode())).toBe('loaded')
    expect(asked()).toEqual([])
  })
})
