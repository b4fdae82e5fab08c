/*
 * Calls `PushRegistration` with its default client over a mocked notifications library and reads
 * the results from the captured debug log. Since the work goes on in promises after the call
 * returns, tests wait with `flush` before they look at the log.
 */
import * as Notifications from 'expo-notifications'

import { captureLog } from '../testing/captureLog'
import { PushRegistration } from './PushRegistration'

jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}))

const service = jest.mocked(Notifications)

function notification(identifier: string) {
  return { request: { identifier, content: { title: `News ${identifier}` } }, date: 0 }
}

function flush() {
  // A zero timer runs after the promise callbacks already queued and those they queue in turn, so
  // the mocked answers have been handled by then.
  return new Promise((resolve) => setTimeout(resolve, 0))
}

const log = captureLog(['log'])

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the answers that a failure case
  // replaces are set again below.
  jest.clearAllMocks()
  service.getLastNotificationResponseAsync.mockResolvedValue(null)
  service.requestPermissionsAsync.mockResolvedValue({ granted: true } as never)
  service.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'token-123' })
})

function received(): (n: unknown) => void {
  // The first listener added since the mocks were cleared, so `PushRegistration` must have been
  // called before this.
  return service.addNotificationReceivedListener.mock.calls[0]![0] as (n: unknown) => void
}

describe('PushRegistration', () => {
  it('asks for permission during configuration and logs the token it is handed', async () => {
    PushRegistration()
    expect(service.requestPermissionsAsync).toHaveBeenCalledTimes(1)
    await flush()
    expect(log.calls()).toEqual([['TOKEN:', 'token-123']])
  })

  it('logs every notification received while the app runs', async () => {
    PushRegistration()
    await flush()
    // Drops the token line, leaving only notifications to compare.
    log.clear()
    received()(notification('a'))
    received()(notification('b'))
    expect(log.calls()).toEqual([
      ['NOTIFICATION:', notification('a')],
      ['NOTIFICATION:', notification('b')],
    ])
  })

  it('hands on the notification that launched the app, once', async () => {
    service.getLastNotificationResponseAsync.mockResolvedValue({
      notification: notification('launch'),
    } as never)
    PushRegistration()
    await flush()
    const tapped = service.addNotificationResponseReceivedListener.mock.calls[0]![0]
    // The same launch notification now comes a second way, through the tap listener, after it was
    // already read as the last response. One line in the log shows the repeat was dropped.
    tapped({ notification: notification('launch') } as never)
    expect(log.calls().filter(([label]) => label === 'NOTIFICATION:')).toEqual([
      ['NOTIFICATION:', notification('launch')],
    ])
  })

  // What the log should hold when only the launch notification fails: the token must still arrive.
  const token = [['TOKEN:', 'token-123']]
  it.each([
    [
      'the registration fails',
      [],
      () => service.getDevicePushTokenAsync.mockRejectedValue(new Error('no service')),
    ],
    [
      'the permission is refused',
      [],
      () => service.requestPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    [
      'the permission request throws',
      [],
      () =>
        service.requestPermissionsAsync.mockImplementation(() => {
          // Thrown during the call itself rather than as a rejected promise, so handling
          // rejections alone would let it escape to the caller.
          throw new Error('no push here')
        }),
    ],
    [
      'the launching notification cannot be read',
      token,
      () => service.getLastNotificationResponseAsync.mockRejectedValue(new Error('web')),
    ],
  ])('throws nothing and goes on when %s', async (_case, tokenLines, arrange) => {
    // Runs after the shared setup, so its answer replaces the default one.
    arrange()
    expect(() => PushRegistration()).not.toThrow()
    await flush()
    expect(log.calls().filter(([label]) => label === 'TOKEN:')).toEqual(tokenLines)
  })

  it('configuring again does not log each notification twice', async () => {
    PushRegistration()
    PushRegistration()
    await flush()
    // Results are in call order, so these are the subscriptions of the first and second
    // configuration. The first must be removed and the second left listening.
    const [first, second] = service.addNotificationReceivedListener.mock.results.map(
      (r) => r.value as { remove: jest.Mock },
    )
    expect(first!.remove).toHaveBeenCalledTimes(1)
    expect(second!.remove).not.toHaveBeenCalled()
  })
})
