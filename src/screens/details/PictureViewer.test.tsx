/*
 * Checks the time limit on a gallery picture through the whole details screen, with fake timers in
 * place of a real wait. One test lets the limit pass with no load event, the other sends the event
 * just before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { type GalleryEventRecord } from '../../api/records'
import { renderInStack } from '../../testing/renderInStack'
import { GalleryDetailsScreen } from './GalleryDetailsScreen'
import { pictureWaitMs } from './PictureViewer'

const photo: GalleryEventRecord = {
  event_title: 'Poetry Under the Oaks',
  imagepath: 'http://127.0.0.1:9/images/event-02.jpg',
}

/**
 * The viewer reads width and height from this source when the picture loads.
 */
const loaded = {
  nativeEvent: { cacheType: 'none', source: { url: photo.imagepath, width: 640, height: 400 } },
}

function openViewer() {
  renderInStack(GalleryDetailsScreen, { name: 'GalleryDetails', params: photo })
}

const notice = () => screen.queryByText('Picture not available')

describe('the gallery viewer waiting for its picture', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('says "Picture not available" when the picture has not come within the wait', () => {
    openViewer()
    // One millisecond short of the limit the viewer must still be there; the next step lands
    // exactly on it.
    act(() => jest.advanceTimersByTime(pictureWaitMs - 1))
    expect(notice()).toBeNull()
    expect(screen.getByLabelText('Poetry Under the Oaks')).toBeTruthy()

    act(() => jest.advanceTimersByTime(1))
    expect(notice()).toBeTruthy()
    // The notice replaces the viewer, label included, while the header keeps the title.
    expect(screen.queryByLabelText('Poetry Under the Oaks')).toBeNull()
    expect(screen.getByRole('heading', { name: 'Poetry Under the Oaks' })).toBeTruthy()
  })

  it('keeps a picture that arrived in time, however long it stays open', () => {
    openViewer()
    act(() => jest.advanceTimersByTime(pictureWaitMs - 1))
    fireEvent(screen.getByLabelText('Poetry Under the Oaks'), 'load', loaded)
    // Four more full waits show that the load event ended the countdown.
    act(() => jest.advanceTimersByTime(pictureWaitMs * 4))
    expect(notice()).toBeNull()
    expect(screen.getByLabelText('Poetry Under the Oaks')).toBeTruthy()
  })
})
