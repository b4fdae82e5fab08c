/*
 * Renders the three detail screens inside a navigation stack and checks what a reader sees: header
 * title, title line, text and picture. A test passes showDetails a record as route params and then
 * queries the screen; the gallery tests also fire layout, load and error events at the picture to
 * watch it react. Title and text lines are matched through asShown with their surrounding blanks,
 * so an empty value appears as exactly two blanks. Casts push records of the wrong shape past the
 * type checker, because the screens must still draw something sensible for them.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native'
import { type ComponentType } from 'react'
import { StyleSheet } from 'react-native'

import { type BlogPostRecord, type GalleryEventRecord, type SpeakerRecord } from '../../api/records'
import { type RootScreenProps, type RootStackParamList } from '../../navigation/types'
import { pictures } from '../../testing/finders'
import { renderInStack } from '../../testing/renderInStack'
import { BlogDetailsScreen } from './BlogDetailsScreen'
import { GalleryDetailsScreen } from './GalleryDetailsScreen'
import { SpeakerDetailsScreen } from './SpeakerDetailsScreen'

/**
 * The route name ties the arguments of showDetails together: the component's props and the
 * record's type both follow from it, so a speaker record with the blog screen does not compile.
 */
type DetailRoute = 'BlogDetails' | 'SpeakersDetails' | 'GalleryDetails'

/** Shows a detail screen as the stack shows it after a push with `record`. */
function showDetails<Route extends DetailRoute>(
  name: Route,
  component: ComponentType<RootScreenProps<Route>>,
  record: RootStackParamList[Route],
) {
  // The whole record travels as the params, so a screen under test needs no list and no loading
  // step.
  renderInStack(component, { name, params: record })
}

// The blanks around the title and the text are part of what is shown.
const asShown = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) }

const headerTitle = (name: string) => screen.getByRole('heading', { name })

/**
 * The text mixes two paragraphs, an inner tag, a line break of its own and a character reference,
 * so one post exercises each kind of clean-up.
 */
const post: BlogPostRecord = {
  news_title: 'Getting to Larkspire',
  news_description: '<p>A <b>ten-minute</b>\nwalk.</p><p>Buses 4 &amp; 17.</p>',
  imagepath: 'http://127.0.0.1:9/images/blog-03.jpg',
}

/**
 * The markup in the name is deliberate: the name must keep its tags while the same kind of tag
 * disappears from the text.
 */
const speaker: SpeakerRecord = {
  slug: 'Ada <i>Quill</i>',
  short_info: '<p>Writes <b>maps</b> of imaginary rivers.</p>',
  imagepath: 'http://127.0.0.1:9/images/speaker-01.png',
}

describe('BlogDetailsScreen', () => {
  it('shows the picture, the title and the text without tags, under the header "Blog"', () => {
    showDetails('BlogDetails', BlogDetailsScreen, post)
    expect(headerTitle('Blog')).toBeTruthy()
    expect(screen.getByRole('heading', { name: ' Getting to Larkspire ' })).toBeTruthy()
    const picture = screen.getByLabelText('Getting to Larkspire')
    // The source is a list holding one entry, and objectContaining leaves room for other members
    // beside the address.
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: post.imagepath })])
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: 200 })
    expect(picture.props.contentFit).toBe('cover')
    expect(screen.getByText(' Getting to Larkspire ', asShown)).toBeTruthy()
    // The first line break is the text's own, the second comes from the paragraph boundary; the
    // tags are gone, "&amp;" reads "&", and one blank stands on each side.
    expect(screen.getByText(' A ten-minute\nwalk.\nBuses 4 & 17. ', asShown)).toBeTruthy()
  })

  it('keeps the layout for a post without a title and a text', () => {
    showDetails('BlogDetails', BlogDetailsScreen, { imagepath: post.imagepath } as BlogPostRecord)
    expect(headerTitle('Blog')).toBeTruthy()
    // Title and text are both empty, so each line is its two surrounding blanks. The default
    // normalizer would trim these to nothing, hence asShown.
    expect(screen.getAllByText('  ', asShown)).toHaveLength(2)
    expect(pictures()).toHaveLength(1)
  })

  it('leaves the picture box empty for a post without a picture', () => {
    // Taking the member out by destructuring leaves a record without the key at all, and leaves
    // the shared post untouched.
    const { imagepath: _imagepath, ...pictureless } = post
    showDetails('BlogDetails', BlogDetailsScreen, pictureless as BlogPostRecord)
    const box = screen.getByLabelText('Getting to Larkspire')
    // An empty list instead of an address keeps the labelled box and its height, so the text below
    // does not move up.
    expect(box.props.source).toEqual([])
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 200 })
    expect(screen.getByText(' Getting to Larkspire ', asShown)).toBeTruthy()
  })

  // A number counts as text; null, true, lists and objects count as none. The list and the object
  // hold "<b>x</b>", so a screen that turned them into text or looked inside could show an "x".
  it.each([
    ['a number', 42, ' 42 '],
    ['null', null, '  '],
    ['a list', ['<b>x</b>'], '  '],
    ['an object', { text: '<b>x</b>' }, '  '],
    ['true', true, '  '],
  ])('shows the text %s as %p', (_case, description, shown) => {
    showDetails('BlogDetails', BlogDetailsScreen, {
      ...post,
      news_description: description as unknown as string,
    })
    expect(screen.getByText(' Getting to Larkspire ', asShown)).toBeTruthy()
    expect(screen.getByText(shown, asShown)).toBeTruthy()
  })
})

// A null header marks the screen whose header is the record's own name. The const assertion keeps
// the route and member names as literal types, which the computed keys and showDetails rely on.
describe.each([
  ['BlogDetailsScreen', 'BlogDetails', BlogDetailsScreen, 'news_title', 'news_description', 'Blog'],
  ['SpeakerDetailsScreen', 'SpeakersDetails', SpeakerDetailsScreen, 'slug', 'short_info', null],
] as const)('%s with wrong-shaped members', (_name, route, component, title, text, header) => {
  const show = (record: Record<string, unknown>) =>
    showDetails(route, component as ComponentType<RootScreenProps<typeof route>>, record as never)

  // Each row gives the name, the text and the picture address in that order. The nested list
  // contains an address to show that it is not dug out.
  it.each([
    ['objects, lists and true', { a: { b: 1 } }, ['<p>x</p>'], true],
    ['false, null and a nested list', false, null, [['http://x/p.png']]],
    ['absent', undefined, undefined, undefined],
  ])('draws %s as blanks with an empty picture box', (_case, name, body, imagepath) => {
    // In the "absent" row the keys exist with the value undefined, unlike the destructured records
    // elsewhere, which lack the key.
    show({ [title]: name, [text]: body, imagepath })
    expect(screen.getAllByText('  ', asShown)).toHaveLength(2)
    expect(screen.queryByText(/object|true|false|undefined/)).toBeNull()
    // The outer list is the pictures, the inner one the source: exactly one picture, with nothing
    // to load.
    expect(pictures().map(({ props }) => props.source)).toEqual([[]])
    // A blank post title is not a heading, so "Blog" stands alone; the speaker screen has one
    // heading, and it is empty.
    expect(screen.queryAllByRole('heading').map((h) => h.props.children)).toEqual([header ?? ''])
  })

  it('shows numbers as their decimal text', () => {
    show({ [title]: 2026, [text]: 7.5, imagepath: 3 })
    expect(screen.getByText(' 2026 ', asShown)).toBeTruthy()
    expect(screen.getByText(' 7.5 ', asShown)).toBeTruthy()
    // The post's title is a heading of its own beneath "Blog"; a speaker's name is the header's.
    expect(screen.queryAllByRole('heading').map((h) => h.props.children)).toEqual(
      header === null ? ['2026'] : [header, ' 2026 '],
    )
    // The number 3 is text for a title but no address for a picture, so the source stays empty.
    expect(pictures().map(({ props }) => props.source)).toEqual([[]])
  })
})

describe('SpeakerDetailsScreen', () => {
  it("has the speaker's name as header title and shows a tag in it unchanged", () => {
    showDetails('SpeakersDetails', SpeakerDetailsScreen, speaker)
    expect(headerTitle('Ada <i>Quill</i>')).toBeTruthy()
    expect(screen.getByText(' Ada <i>Quill</i> ', asShown)).toBeTruthy()
    // Here the bold tags are stripped, in contrast to the italic ones kept in the name above.
    expect(screen.getByText(' Writes maps of imaginary rivers. ', asShown)).toBeTruthy()
    expect(screen.getByLabelText('Ada <i>Quill</i>').props.source).toEqual([
      expect.objectContaining({ uri: speaker.imagepath }),
    ])
  })

  it('has an empty header title and title line for a speaker without a name', () => {
    const { slug: _slug, ...nameless } = speaker
    showDetails('SpeakersDetails', SpeakerDetailsScreen, nameless as SpeakerRecord)
    expect(screen.getByText('  ', asShown)).toBeTruthy()
    // With exact off this matches part of a line too, so a missing name joined into a longer
    // string would be caught.
    expect(screen.queryByText('undefined', { exact: false })).toBeNull()
    expect(screen.queryAllByRole('heading').map((h) => h.props.children)).toEqual([''])
  })
})

describe('GalleryDetailsScreen', () => {
  const photo: GalleryEventRecord = {
    event_title: 'Poetry Under the Oaks',
    imagepath: 'http://127.0.0.1:9/images/event-02.jpg',
  }

  // The event by which the viewer learns how much room it has.
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  })
  // The event that reports the picture's own size, which sets its proportions.
  const loaded = (width: number, height: number) => ({
    nativeEvent: { cacheType: 'none', source: { url: photo.imagepath, width, height } },
  })
  // Looks the picture up afresh on each call, so it reads the style after the latest event.
  const shownSize = () => {
    const { width, height } = StyleSheet.flatten(
      screen.getByLabelText('Poetry Under the Oaks').props.style,
    )
    return { width, height }
  }

  it('shows exactly one picture, declared 150 by 150, under the event title', () => {
    showDetails('GalleryDetails', GalleryDetailsScreen, photo)
    expect(headerTitle('Poetry Under the Oaks')).toBeTruthy()
    const picture = screen.getByLabelText('Poetry Under the Oaks')
    expect(picture.props.source).toEqual([expect.objectContaining({ uri: photo.imagepath })])
    // No layout event has been fired yet, so this is the size before the viewer's room is known.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 150, height: 150 })
    expect(pictures()).toHaveLength(1)
  })

  it('fits the picture to the viewer, as a square until its own size is known', () => {
    showDetails('GalleryDetails', GalleryDetailsScreen, photo)
    const picture = screen.getByLabelText('Poetry Under the Oaks')
    fireEvent(picture, 'layout', layout(360, 600))
    // With the proportions unknown, the square is limited by the shorter side of the box: 360 of
    // 360 by 600.
    expect(shownSize()).toEqual({ width: 360, height: 360 })
    fireEvent(picture, 'load', loaded(640, 400))
    // The scale is the smaller of 360/640 = 0.5625 and 600/400 = 1.5, giving 360 by 225.
    expect(shownSize()).toEqual({ width: 360, height: 225 })
    fireEvent(picture, 'layout', layout(1280, 700))
    // The picture's size must be remembered from the load event: the smaller of 1280/640 = 2 and
    // 700/400 = 1.75 gives 1120 by 700.
    expect(shownSize()).toEqual({ width: 1120, height: 700 })
    expect(screen.queryByText('Picture not available')).toBeNull()
  })

  it('says "Picture not available" when the picture cannot be loaded, under the same title', () => {
    showDetails('GalleryDetails', GalleryDetailsScreen, photo)
    fireEvent(screen.getByLabelText('Poetry Under the Oaks'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    })
    expect(screen.getByText('Picture not available')).toBeTruthy()
    // The message replaces the picture rather than joining it, while the header keeps the event
    // title.
    expect(pictures()).toHaveLength(0)
    expect(headerTitle('Poetry Under the Oaks')).toBeTruthy()
  })

  // No error event is needed here: a value that is not a non-empty text leads straight to the
  // message. The list and the object carry a good address and are refused all the same.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['true', true],
    ['a number', 7],
    ['a list', [photo.imagepath]],
    ['an object', { uri: photo.imagepath }],
  ])('says "Picture not available" when imagepath is %s', (_case, imagepath) => {
    showDetails('GalleryDetails', GalleryDetailsScreen, {
      event_title: photo.event_title,
      imagepath,
    } as unknown as GalleryEventRecord)
    expect(screen.getByText('Picture not available')).toBeTruthy()
    expect(pictures()).toHaveLength(0)
    expect(headerTitle('Poetry Under the Oaks')).toBeTruthy()
  })

  // The whole record is wrong here, not one member. The list wraps a valid photo and the text
  // equals its title, yet neither may supply a title, so the header is empty.
  it.each([
    ['null', null],
    ['a list', [photo]],
    ['text', 'Poetry Under the Oaks'],
  ])('says "Picture not available" under an empty title for a record that is %s', (_c, record) => {
    showDetails('GalleryDetails', GalleryDetailsScreen, record as unknown as GalleryEventRecord)
    expect(screen.getByText('Picture not available')).toBeTruthy()
    expect(screen.queryAllByRole('heading').map((h) => h.props.children)).toEqual([''])
  })
})
