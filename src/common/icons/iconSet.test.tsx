/*
 * Puts a controllable loader in place of expo-font and checks when an icon shows its glyph: after
 * the load, at once if the font is already in, or not at all after a failed load.
 * `mockFont.loaded` stands for the platform's state, and each case sets how `mockLoadAsync`
 * behaves before it renders.
 */
import { act, render, screen } from '@testing-library/react-native'

import { iconSet } from './iconSet'

// The platform's font loader, as the icons meet it: a font counts as in once its load resolved.
const mockFont = { loaded: false }
/**
 * Jest hoists `jest.mock` above these declarations and lets its factory use outer variables only
 * if their names begin with `mock`, so keep the prefix.
 */
const mockLoadAsync = jest.fn<Promise<void>, [unknown]>()
jest.mock('expo-font', () => ({
  isLoaded: () => mockFont.loaded,
  loadAsync: (font: unknown) => mockLoadAsync(font),
}))

// A set of its own for each case: a set remembers a font that has arrived.
const iconsOfTheirOwn = () => iconSet({ home: 0xe88a }, 'TestIconsCut', 1)
const glyph = String.fromCodePoint(0xe88a)
const arrives = async () => {
  mockFont.loaded = true
}

describe('an icon set', () => {
  // Gathers promise rejections that nothing handled, so that a failed load can be shown to leave
  // none.
  const unhandled: unknown[] = []
  const collect = (reason: unknown) => unhandled.push(reason)
  beforeAll(() => process.on('unhandledRejection', collect))
  afterAll(() => process.off('unhandledRejection', collect))
  beforeEach(() => {
    mockFont.loaded = false
    // A reset drops the behaviour set by the previous case as well as its call count.
    mockLoadAsync.mockReset()
    unhandled.length = 0
  })

  it('draws its glyph once the font is in', async () => {
    mockLoadAsync.mockImplementation(arrives)
    const Icons = iconsOfTheirOwn()
    render(<Icons name="home" size={24} />)
    // The load starts in an effect and ends in a later promise step, so the first render is still
    // the blank.
    expect(screen.queryByText(glyph)).toBeNull()
    expect(await screen.findByText(glyph)).toBeTruthy()
  })

  it('leaves a blank, with no error behind, when the font does not arrive, and asks again at the next icon', async () => {
    mockLoadAsync.mockRejectedValueOnce(new Error('A network error occurred.'))
    const Icons = iconsOfTheirOwn()
    const first = render(<Icons name="home" size={24} />)
    // A zero timeout lets the rejected load and its handlers finish before the blank is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(screen.queryByText(glyph)).toBeNull()
    first.unmount()

    mockLoadAsync.mockImplementation(arrives)
    render(<Icons name="home" size={24} />)
    expect(await screen.findByText(glyph)).toBeTruthy()
    // The failure cleared the remembered promise, so the newly mounted icon loads again: one
    // failed call plus one successful call makes 2.
    expect(mockLoadAsync).toHaveBeenCalledTimes(2)
    expect(unhandled).toEqual([])
  })

  it('draws at once where the font is already in', () => {
    mockFont.loaded = true
    const Icons = iconsOfTheirOwn()
    render(<Icons name="home" size={24} />)
    expect(screen.getByText(glyph)).toBeTruthy()
    expect(mockLoadAsync).not.toHaveBeenCalled()
  })
})
