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

/** How many of the bench's units (ms, bytes, points) one of the target's units is. */
const scale: Record<Unit, number> = { ms: 1, s: 1000, KB: 1024, score: 1, '×': 1 }

/** Whether `value` (in ms, bytes, or the bare number) meets the target. A missing figure meets none. */
export function meets(value: number | undefined, target: Target): boolean {
  if (value === undefined || !Number.isFinite(value)) return false
  const low = target.number * scale[target.unit]
  if (target.bound === 'at most') return value <= low
  if (target.bound === 'at least') return value >= low
  return value >= low && value <= (target.upTo ?? Infinity) * scale[target.unit]
}

const amount = (number: number, unit: Unit): string => {
  if (unit === 'score') return String(number)
  if (unit === '×') return `${number}×`
  return `${unit === 's' ? number.toFixed(1) : number} ${unit}`
}

/** The target as the table prints it: "≤ 1.5 s (stretch 1.0 s)", "≥ 95", "2000–2100 ms". */
export function targetText(target: Target): string {
  const { bound, number, unit, upTo, stretch } = target
  const sign = bound === 'at most' ? '≤ ' : bound === 'at least' ? '≥ ' : ''
  const main =
    bound === 'between' && upTo !== undefined
      ? `${number}–${amount(upTo, unit)}`
      : sign + amount(number, unit)
  return stretch === undefined ? main : `${main} (stretch ${amount(stretch, unit)})`
}

const atMost = (number: number, unit: Unit, stretch?: number): Target => ({
  bound: 'at most',
  number,
  unit,
  ...(stretch === undefined ? {} : { stretch }),
})
const atLeast = (number: number, unit: Unit, stretch?: number): Target => ({
  ...atMost(number, unit, stretch),
  bound: 'at least',
})

/** Every target of the bench, under the name of the figure it belongs to. */
export const targets = {
  jsBeforeSplash: atMost(0, 'KB'),
  jsBeforeHome: atMost(200, 'KB'),
  iconFontBytes: atMost(5, 'KB'),
  unthrottledSplash: atMost(300, 'ms'),
  unthrottledHomeAfterSplash: { bound: 'between', number: 2000, upTo: 2100, unit: 'ms' },
  throttledSplash: atMost(1.5, 's', 1.0),
  throttledHome: atMost(4.0, 's', 3.5),
  slowPhoneHomeMedian: atMost(2.8, 's'),
  slowPhoneHomeWorst: atMost(3.2, 's'),
  slowPhoneRevealPastTwoSeconds: atMost(50, 'ms'),
  slowPhoneReturnVisit: atMost(200, 'ms'),
  slowerPhoneHomeMedian: atMost(2.8, 's'),
  lighthousePerformance: atLeast(95, 'score'),
  lighthouseAccessibility: atLeast(96, 'score'),
  lighthouseBestPractices: atLeast(100, 'score'),
  lighthouseLcp: atMost(2.1, 's'),
  lighthouseTbt: atMost(150, 'ms'),
  lighthouseDevtoolsPerformance: atLeast(85, 'score', 90),
  lighthouseDevtoolsTbt: atMost(400, 'ms', 200),
  blogManyPostsRatio: atMost(1.2, '×'),
  manyPhotosLongestTask: atMost(200, 'ms'),
  firstVisitBytes: atMost(550, 'KB'),
  detailLongestFrame: atMost(50, 'ms'),
  heapPerHundredNavigations: atMost(100, 'KB'),
} satisfies Record<string, Target>

export type TargetName = keyof typeof targets

/** What each target is for, in the words of the table's figures, in the order docs/bench.md lists them. */
export const targetFigures: Record<TargetName, string> = {
  jsBeforeSplash: 'JavaScript before the splash paint (throttled), gzip',
  jsBeforeHome: 'JavaScript before Home (throttled), gzip',
  iconFontBytes: 'icon-font bytes by the time Home shows, on the wire',
  unthrottledSplash: 'unthrottled: splash painted after navigation start',
  unthrottledHomeAfterSplash: 'unthrottled: Home after the splash paint',
  throttledSplash: 'throttled: splash painted after navigation start',
  throttledHome: 'throttled: Home shown after navigation start',
  slowPhoneHomeMedian: `4× CPU + slow network: Home's "Register" on top, median (and on top in every start)`,
  slowPhoneHomeWorst: `4× CPU + slow network: Home's "Register" on top, worst`,
  slowPhoneRevealPastTwoSeconds:
    '4× CPU + slow network: the splash gone, past the splash paint + 2 s (median)',
  slowPhoneReturnVisit: `4× CPU + slow network, return visit: Home's header to its slider and offer on top (median)`,
  slowerPhoneHomeMedian: `6× CPU: Home's "Register" on top, median (and on top in every start)`,
  lighthousePerformance: 'Lighthouse performance',
  lighthouseAccessibility: 'Lighthouse accessibility',
  lighthouseBestPractices: 'Lighthouse best practices',
  lighthouseLcp: 'Lighthouse largest contentful paint',
  lighthouseTbt: 'Lighthouse total blocking time',
  lighthouseDevtoolsPerformance:
    'Lighthouse with DevTools throttling applied: performance (on Home)',
  lighthouseDevtoolsTbt: 'Lighthouse with DevTools throttling applied: total blocking time',
  blogManyPostsRatio: 'cached Blog first row, 10,000 posts against 10 posts',
  manyPhotosLongestTask: 'Home with 10,000 photos: longest task',
  firstVisitBytes: 'first visit, on Home for 60 s: bytes on the wire, page and worker',
  detailLongestFrame: '4× CPU: a post opened from 2,000 stored posts, longest frame',
  heapPerHundredNavigations: 'heap kept per 100 navigations, after 100 to warm up: objects',
}

/** The targets as the Markdown table docs/bench.md holds. */
export function targetsTable(): string {
  const rows = (Object.keys(targets) as TargetName[]).map(
    (name) => `| ${targetFigures[name]} | ${targetText(targets[name])} |`,
  )
  return ['| figure | target |', '| --- | --- |', ...rows].join('\n')
}
