import { screen, waitFor } from '@testing-library/react-native'
import { StyleSheet, Text, TextInput } from 'react-native'
import { type ReactTestInstance } from 'react-test-renderer'

import { fontFamily } from '../common'
import { BlogDetailsScreen } from '../screens/details/BlogDetailsScreen'
import { GalleryDetailsScreen } from '../screens/details/GalleryDetailsScreen'
import { SpeakerDetailsScreen } from '../screens/details/SpeakerDetailsScreen'
import { PassForm } from '../screens/forms/PassForm'
import { captureLog } from '../testing/captureLog'
import { renderInStack } from '../testing/renderInStack'
import { settingsServer } from '../testing/testSettings'
import { ScreenFailure } from './ScreenFailure'
import { sectionScreen } from './SectionDrawer'
import { sections } from './sections'

jest.mock('../api/settings')

// One record that fills a row of every list: each screen reads the fields it knows.
const record = {
  id: 1,
  news_title: 'Meet the Volunteers',
  news_description: '<p>They keep the tents up.</p>',
  slug: 'Amara Quillfeather',
  name: 'Rowan Ashby',
  designation: 'Programme lead',
  sponsor_name: 'Paper partner',
  sponsor_title: 'Gold',
  title: 'Opening Ceremony',
  imagepath: 'http://x/p.jpg',
}
const server = settingsServer()
beforeEach(() => server.answerWith({ body: JSON.stringify([record]) }))
captureLog(['log'])

// Icon glyphs sit in the Private Use Area and are drawn in their own icon fonts.
const glyphOnly = /^[\uE000-\uF8FF\s]*$/u

/** The font family of each text and field that draws words, keyed by its words (a placeholder). */
function wordFaces(): [string, unknown][] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.type === Text || node.type === TextInput,
  )
    .map((node): [string, unknown] => [
      node.type === TextInput
        ? String(node.props.placeholder ?? '')
        : [node.props.children].flat().join(''),
      StyleSheet.flatten(node.props.style)?.fontFamily,
    ])
    .filter(([words]) => words !== '' && !glyphOnly.test(words))
}

function PassFormScreen() {
  return <PassForm address="http://x/register" buttonText="Register" scrolling />
}

function FailedScreen() {
  return <ScreenFailure kind="load" onPress={() => {}} />
}

type Shown = [string, Parameters<typeof renderInStack>[0], Parameters<typeof renderInStack>[1]]

const screens: Shown[] = [
  ...sections.map((section): Shown => [section.title, sectionScreen(section), {}]),
  ['the pass form', PassFormScreen, {}],
  ['a blog post', BlogDetailsScreen, { name: 'BlogDetails', params: record }],
  ['a speaker', SpeakerDetailsScreen, { name: 'SpeakersDetails', params: record }],
  [
    'a picture that cannot be shown',
    GalleryDetailsScreen,
    { name: 'GalleryDetails', params: { ...record, imagepath: '' } },
  ],
  ['a screen whose code did not arrive', FailedScreen, {}],
]

describe('the typeface', () => {
  it.each(screens)(
    'draws every word of %s in the app’s typeface',
    async (_name, component, options) => {
      renderInStack(component, options)
      await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0))
      const faces = wordFaces()
      expect(faces).not.toHaveLength(0)
      expect(faces.filter(([, face]) => face !== fontFamily)).toEqual([])
      // The tree goes before the stack's transition ends: no update lands after the test.
      screen.unmount()
    },
  )
})
