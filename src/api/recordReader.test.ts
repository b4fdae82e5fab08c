/*
 * Pins down how the record readers treat values of the wrong shape: in the cases here `readText`
 * falls back to an empty string and `readPicture` to undefined, without changing the record. The
 * casts are needed because the tables feed in values that the `Post` type forbids.
 */
import { isRecord, readPicture, readText } from './recordReader'

type Post = { news_title: string; imagepath: string }

describe('readText', () => {
  // Numbers are shown as their digits, 42 as '42', but booleans are not turned into words: true
  // and false both give an empty string.
  it.each<[string, unknown, string]>([
    ['text', 'Opening night', 'Opening night'],
    ['empty text', '', ''],
    ['a whole number', 42, '42'],
    ['a fraction', 2.5, '2.5'],
    ['null', null, ''],
    ['true', true, ''],
    ['false', false, ''],
    ['a list', ['a', 'b'], ''],
    ['an object', { a: 1 }, ''],
    ['a nested object', { news_title: { news_title: 'x' } }, ''],
  ])('given %s, shows %p', (_shape, value, expected) => {
    expect(readText<Post>({ news_title: value } as unknown as Post, 'news_title')).toBe(expected)
  })

  it('gives nothing for an absent member', () => {
    expect(readText<Post>({ imagepath: 'x' } as unknown as Post, 'news_title')).toBe('')
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 7],
    ['text', 'news_title'],
    ['a list', ['news_title']],
  ])('gives nothing for a record that is %s', (_shape, record) => {
    expect(readText(record as Post, 'news_title')).toBe('')
  })

  it('leaves the record as it was', () => {
    const record = { news_title: { a: 1 }, imagepath: true }
    // Both readers get the same object, so comparing its JSON text before and after reveals a
    // member that either one replaced or removed.
    const before = JSON.stringify(record)
    readText(record as unknown as Post, 'news_title')
    readPicture(record as unknown as Post, 'imagepath')
    expect(JSON.stringify(record)).toBe(before)
  })
})

describe('readPicture', () => {
  // Stricter than `readText`: the number 12 gives undefined here, not '12'.
  it.each<[string, unknown, string | undefined]>([
    ['an address', 'http://127.0.0.1:3030/images/a.jpg', 'http://127.0.0.1:3030/images/a.jpg'],
    ['a number', 12, undefined],
    ['true', true, undefined],
    ['a list', ['http://x/a.jpg'], undefined],
    ['an object', { uri: 'http://x/a.jpg' }, undefined],
    ['null', null, undefined],
  ])('given %s, gives %p', (_shape, value, expected) => {
    expect(readPicture<Post>({ imagepath: value } as unknown as Post, 'imagepath')).toBe(expected)
  })

  it('gives no picture for a record that is not an object', () => {
    expect(readPicture(null as Post | null, 'imagepath')).toBeUndefined()
  })
})

describe('isRecord', () => {
  // Arrays and null need cases of their own, as `typeof` reports 'object' for both.
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['x', false],
    [3, false],
    [undefined, false],
  ])('given %p, answers %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})
