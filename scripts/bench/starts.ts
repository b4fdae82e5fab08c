// The start on three phones: the splash, Home's "Register" on top, the JavaScript and icon-font
// bytes received by then, the heavy packages among them, and the return visit.
import { type Browser } from '@playwright/test'

import { type Profile, slowerPhone, slowPhone, unthrottled } from '../browserProfiles'
import { type Bench } from './alternate'
import { inPage, type ProbeResource, readProbe, waitFor } from './probe'
import { count, figures, kb, median, ms, row, seconds } from './table'

const path = (r: ProbeResource) => new URL(r.url).pathname
export const isScript = (r: ProbeResource) => r.type === 'script' || /\.m?js$/.test(path(r))
const isFont = (r: ProbeResource) => /\.(ttf|otf|woff2?)$/.test(path(r))

/**
 * The files of a kind that had arrived by `time` (ms after navigation start), each once: a chunk
 * is fetched for its check and then run from the browser's cache, under the same address.
 */
export function bytesBy(resources: readonly ProbeResource[], time: number, kind: typeof isFont) {
  const byAddress = new Map<string, ProbeResource>()
  for (const r of resources)
    if (r.end <= time && kind(r) && !byAddress.has(r.url)) byAddress.set(r.url, r)
  const found = [...byAddress.values()]
  const sum = (field: 'decoded' | 'encoded') => found.reduce((total, r) => total + r[field], 0)
  return {
    files: found.length,
    raw: sum('decoded'),
    gzip: sum('encoded'),
    urls: found.map((r) => r.url),
  }
}

// Strings only each heavy package's own code holds (log prefixes, exports nothing else defines):
// they survive minifying.
// prettier-ignore
const packageMarkers = {
  'react-native-reanimated': ['[Reanimated]', 'ReanimatedLogLevel', 'Reanimated3DefaultSpringConfig'],
  'react-native-gesture-handler': ['[react-native-gesture-handler]', 'ForceTouchGestureHandler', 'FlingGestureHandler'],
  'react-native-worklets': ['[Worklets]', 'WorkletsError'],
  'expo-notifications': ['[expo-notifications]', 'getPresentedNotificationsAsync', 'setNotificationChannelGroupAsync'],
}

const since = (end?: number, start?: number) =>
  end === undefined || start === undefined ? undefined : end - start

/**
 * Opens the app once, and again in the same context when `returnVisit` (the photo list stored
 * by then). Home counts once its "Register" is on top; a start without it within 25 s has `home`
 * undefined.
 */
export const measureStart = (
  browser: Browser,
  url: string,
  profile: Profile,
  { returnVisit = false, store = {}, until = ['home'] } = {},
) =>
  inPage(browser, { profile, store }, async (page) => {
    const open = async (moments: string[]) => {
      await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
      return waitFor(page, moments, 25_000)
    }
    await open(until)
    const { fcp, splashInDom, seen, resources, longTasks } = await page.evaluate(readProbe)
    // The first contentful paint is the splash's when the splash was in the page by then.
    const firstPaintWasSplash = fcp !== undefined && (splashInDom ?? Infinity) <= fcp
    const splash = firstPaintWasSplash ? fcp : seen.splash
    const { home, reveal } = seen
    const again = returnVisit && home !== undefined && (await open(['header', 'slider', 'offer']))
    const { header, slider, offer } = again ? (await page.evaluate(readProbe)).seen : {}
    const gap = Math.max(slider ?? NaN, offer ?? NaN) - (header ?? NaN)
    return {
      ...{ splash, firstPaintWasSplash, home, homeAfterSplash: since(home, splash) },
      returnGap: Number.isNaN(gap) ? undefined : gap,
      // The app holds its splash for two seconds from its paint: how much longer it stayed.
      revealPastTwoSeconds: since(reveal, splash === undefined ? splash : splash + 2000),
      jsBeforeSplash: bytesBy(resources, splash ?? -1, isScript),
      jsBeforeHome: bytesBy(resources, home ?? Infinity, isScript),
      fontBytes: bytesBy(resources, home ?? Infinity, isFont),
      longestTask: Math.max(0, ...longTasks.map(([, duration]) => duration)),
    }
  })

type StartRun = Awaited<ReturnType<typeof measureStart>>
const onHome = (list: StartRun[]) => list.filter((start) => start.home !== undefined)
const onTop = (list: StartRun[]) =>
  `; ${onHome(list).length} of ${list.length} on top (within 25 s)`
const notSplash = (list: StartRun[]) =>
  list.every((start) => start.firstPaintWasSplash) ? '' : ' (first paint was not the splash)'
const bytesNote = (key: 'jsBeforeSplash' | 'jsBeforeHome') => (list: StartRun[]) =>
  ` gzip; ${kb(median(list.map((s) => s[key].raw)))} raw, ${median(list.map((s) => s[key].files)) ?? '?'} files`
const fontNote = (list: StartRun[]) => ` (${kb(median(list.map((s) => s.fontBytes.raw)))} raw)`
const visits = (list: StartRun[]) => ` (${count(list.length, 'visit')})`

export async function startFigures({ browser, alternate, runs, fewRuns }: Bench): Promise<void> {
  const starts = (profile: Profile, count: number, returnVisit = true) =>
    alternate(`${profile.name} start`, count, (build) =>
      measureStart(browser, build.url, profile, { returnVisit }),
    )
  const fast = await starts(unthrottled, fewRuns, false)
  const slow = await starts(slowPhone, runs)
  const slower = await starts(slowerPhone, runs)
  // prettier-ignore
  figures(slow, [
    ['JavaScript before the splash paint (throttled)', (s) => s.jsBeforeSplash.gzip, kb, 'jsBeforeSplash', { notes: bytesNote('jsBeforeSplash') }],
    ['JavaScript before Home (throttled)', (s) => s.jsBeforeHome.gzip, kb, 'jsBeforeHome', { notes: bytesNote('jsBeforeHome') }],
  ])
  // prettier-ignore
  figures(fast, [
    ['icon-font bytes by the time Home shows', (s) => s.fontBytes.gzip, kb, 'iconFontBytes', { notes: fontNote }],
    ['unthrottled: splash painted after navigation start', (s) => s.splash, ms, 'unthrottledSplash', { notes: notSplash }],
    ['unthrottled: Home after the splash paint', (s) => s.homeAfterSplash, ms, 'unthrottledHomeAfterSplash'],
  ])
  // prettier-ignore
  figures(slow, [
    ['throttled: splash painted after navigation start', (s) => s.splash, seconds, 'throttledSplash', { notes: notSplash }],
    ['throttled: Home shown after navigation start', (s) => s.home, seconds, 'throttledHome'],
  ])

  const loaded = await Promise.all(
    slow.map(async (list) => {
      const urls = [...new Set(list.flatMap((start) => start.jsBeforeHome.urls))]
      const sources = await Promise.all(urls.map((url) => fetch(url).then((a) => a.text())))
      const markers = Object.values(packageMarkers)
      return markers.map((strings) => sources.some((s) => strings.some((m) => s.includes(m))))
    }),
  )
  for (const [i, name] of Object.keys(packageMarkers).entries()) {
    const cells = loaded.map((found) => (found[i] ? 'yes' : 'no'))
    row(`${name} code loaded before Home`, cells, 'no', loaded[0]?.[i] === false)
  }

  // Slow phones: median and worst of fresh starts, and how many ended with Home on top. The
  // median row is met only when every start got there. Only a start that ended on Home has a
  // return visit; one whose slider and offer never came counts as missing.
  const phones = [
    [slowPhone, slow],
    [slowerPhone, slower],
  ] as const
  for (const [phone, perBuild] of phones) {
    const [on4, everyStart] = [phone === slowPhone, onHome(perBuild[0] ?? []).length === runs]
    const register = `${phone.name}: Home's "Register" on top`
    // prettier-ignore
    figures(perBuild, [
      [`${phone.name}: splash painted`, (s) => s.splash, seconds],
      [`${register}, median`, (s) => s.home, seconds, on4 ? 'slowPhoneHomeMedian' : 'slowerPhoneHomeMedian', { notes: onTop, alsoRequired: everyStart }],
    ])
    if (!everyStart)
      row(`${register}: every start`, perBuild.map(onTop), `${runs} of ${runs}`, false)
    // prettier-ignore
    figures(perBuild, [
      [`${register}, worst`, (s) => s.home, seconds, on4 ? 'slowPhoneHomeWorst' : undefined, { worstRun: true }],
      [`${phone.name}: the splash gone, past the splash paint + 2 s`, (s) => s.revealPastTwoSeconds, ms, on4 ? 'slowPhoneRevealPastTwoSeconds' : undefined],
    ])
    // prettier-ignore
    figures(perBuild.map(onHome), [
      [`${phone.name}, return visit: Home's header to its slider and offer on top`, (s) => s.returnGap, ms, on4 ? 'slowPhoneReturnVisit' : undefined, { notes: visits }],
    ])
  }
}
