// What each figure of the benchmark has to reach, as data: checked by `meets`, printed by
// `targetText`, and listed in docs/bench.md (a test keeps that list in step with this one).

/** The unit a target is written in; the bench measures times in ms and sizes in bytes. */
export type Unit = 'ms' | 's' | 'KB' | 'score' | '×'

export type Target = {
  /** At most `number`, at least `number`, or from `number` to `upTo`. */
  bound: 'at most' | 'at least' | 'between'
  number: number
  upTo?: number
  unit: Unit
  /** A tighter figure worth reaching, printed beside the target; `meets` does not ask for it. */
  stretch?: number
}

const scale: Record<Unit, number> = { ms: 1, s: 1000, KB: 1024, score: 1, '×': 1 }

/** Whether `value` (in ms, bytes, or the bare number) meets the target. A missing figure meets none. */
export function meets(value: number | undefined, { bound, number, upTo, unit }: Target): boolean {
  if (value === undefined || !Number.isFinite(value)) return false
  const [low, high] = [number * scale[unit], (upTo ?? Infinity) * scale[unit]]
  return bound === 'at most'
    ? value <= low
    : value >= low && (bound === 'at least' || value <= high)
}

const amount = (number: number, unit: Unit): string =>
  unit === 'score'
    ? String(number)
    : unit === '×'
      ? `${number}×`
      : `${unit === 's' ? number.toFixed(1) : number} ${unit}`

/** The target as the table prints it: "≤ 1.5 s (stretch 1.0 s)", "≥ 95", "2000–2100 ms". */
export function targetText({ bound, number, unit, upTo, stretch }: Target): string {
  const main =
    bound === 'between'
      ? `${number}–${amount(upTo ?? Infinity, unit)}`
      : `${bound === 'at most' ? '≤' : '≥'} ${amount(number, unit)}`
  return stretch === undefined ? main : `${main} (stretch ${amount(stretch, unit)})`
}

const at = (
  bound: 'at most' | 'at least',
  number: number,
  unit: Unit,
  stretch?: number,
): Target => ({
  ...{ bound, number, unit },
  ...(stretch === undefined ? {} : { stretch }),
})
const between: Target = { bound: 'between', number: 2000, upTo: 2100, unit: 'ms' }
const phone4 = '4× CPU + slow network'

/** Every target of the bench, under its name, with the figure it belongs to as docs/bench.md lists it. */
// prettier-ignore
const listed = {
  jsBeforeSplash: [at('at most', 0, 'KB'), 'JavaScript before the splash paint (throttled), gzip'],
  jsBeforeHome: [at('at most', 200, 'KB'), 'JavaScript before Home (throttled), gzip'],
  iconFontBytes: [at('at most', 5, 'KB'), 'icon-font bytes by the time Home shows, on the wire'],
  unthrottledSplash: [at('at most', 300, 'ms'), 'unthrottled: splash painted after navigation start'],
  unthrottledHomeAfterSplash: [between, 'unthrottled: Home after the splash paint'],
  throttledSplash: [at('at most', 1.5, 's', 1.0), 'throttled: splash painted after navigation start'],
  throttledHome: [at('at most', 4.0, 's', 3.5), 'throttled: Home shown after navigation start'],
  slowPhoneHomeMedian: [at('at most', 2.8, 's'), `${phone4}: Home's "Register" on top, median (and on top in every start)`],
  slowPhoneHomeWorst: [at('at most', 3.2, 's'), `${phone4}: Home's "Register" on top, worst`],
  slowPhoneRevealPastTwoSeconds: [at('at most', 50, 'ms'), `${phone4}: the splash gone, past the splash paint + 2 s (median)`],
  slowPhoneReturnVisit: [at('at most', 200, 'ms'), `${phone4}, return visit: Home's header to its slider and offer on top (median)`],
  slowerPhoneHomeMedian: [at('at most', 2.8, 's'), `6× CPU: Home's "Register" on top, median (and on top in every start)`],
  lighthousePerformance: [at('at least', 95, 'score'), 'Lighthouse performance'],
  lighthouseAccessibility: [at('at least', 96, 'score'), 'Lighthouse accessibility'],
  lighthouseBestPractices: [at('at least', 100, 'score'), 'Lighthouse best practices'],
  lighthouseLcp: [at('at most', 2.1, 's'), 'Lighthouse largest contentful paint'],
  lighthouseTbt: [at('at most', 150, 'ms'), 'Lighthouse total blocking time'],
  lighthouseDevtoolsPerformance: [at('at least', 85, 'score', 90), 'Lighthouse with DevTools throttling applied: performance (on Home)'],
  lighthouseDevtoolsTbt: [at('at most', 400, 'ms', 200), 'Lighthouse with DevTools throttling applied: total blocking time'],
  blogManyPostsRatio: [at('at most', 1.2, '×'), 'cached Blog first row, 10,000 posts against 10 posts'],
  manyPhotosLongestTask: [at('at most', 200, 'ms'), 'Home with 10,000 photos: longest task'],
  firstVisitBytes: [at('at most', 550, 'KB'), 'first visit, on Home for 60 s: bytes on the wire, page and worker'],
  detailLongestFrame: [at('at most', 50, 'ms'), '4× CPU: a post opened from 2,000 stored posts, longest frame'],
  heapPerHundredNavigations: [at('at most', 100, 'KB'), 'heap kept per 100 navigations, after 100 to warm up: objects'],
} satisfies Record<string, [Target, string]>

export type TargetName = keyof typeof listed
const names = Object.keys(listed) as TargetName[]

export const targets = Object.fromEntries(names.map((name) => [name, listed[name][0]])) as Record<
  TargetName,
  Target
>

/** The targets as the Markdown table docs/bench.md holds. */
export function targetsTable(): string {
  const rows = names.map((name) => `| ${listed[name][1]} | ${targetText(listed[name][0])} |`)
  return ['| figure | target |', '| --- | --- |', ...rows].join('\n')
}
