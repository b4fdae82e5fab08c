// What the benchmark watches inside the page. `installProbe` runs before any of the page's own
// code (a Playwright init script); it is serialised, so it uses nothing from outside itself
// but types and, in the page before it, `keepNamesHelper`.

/** What the probe finds on screen, given to it when the page is opened. */
export type ProbeTexts = { splashText: string; splashLabel: string; homeButton: string }

/** The probe's state in the page, as `window.__bench`. */
export type BenchProbe = {
  fcp?: number
  splashInDom?: number
  /** [start, duration] of each long task, in ms after navigation start. */
  longTasks: [number, number][]
  /** When each tap began, in ms after navigation start. */
  taps: number[]
  /** When each watched condition first held on screen. */
  watched: Record<string, number>
  watch: (name: string, test: () => boolean) => void
  shownText: (text: string) => boolean
  shownButton: (name: string) => boolean
}

/** The page's window once the probe is installed (absent before). */
export type BenchWindow = Window & { __bench?: BenchProbe }

/** One resource the page received, from its resource timing. */
export type ProbeResource = {
  url: string
  type: string
  end: number
  encoded: number
  decoded: number
}

export type ProbeReading = {
  fcp: number | undefined
  splashInDom: number | undefined
  splashFrame: number | undefined
  home: number | undefined
  longTasks: [number, number][]
  taps: number[]
  watched: Record<string, number>
  resources: ProbeResource[]
}

/**
 * tsx compiles the scripts with esbuild's keepNames, which wraps named functions in calls to its
 * `__name` helper; a function serialised into the page takes those calls along but not the
 * helper. Installed in the page first, this stands in for it (it leaves the name as it is).
 */
export const keepNamesHelper =
  'globalThis.__name = globalThis.__name || function (target) { return target }'

export function installProbe({ splashText, splashLabel, homeButton }: ProbeTexts): void {
  const probe: BenchProbe = {
    longTasks: [],
    taps: [],
    watched: {},
    // Set below; these stand in until then.
    watch: () => {},
    shownText: () => false,
    shownButton: () => false,
  }
  ;(window as BenchWindow).__bench = probe
  performance.setResourceTimingBufferSize?.(100_000)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime
    }
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
  // A tap starts at the finger's touch: presses may act on release, before any click event.
  document.addEventListener('pointerdown', () => probe.taps.push(performance.now()), true)

  const shown = (element: Element): boolean =>
    element.getClientRects().length > 0 &&
    (element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true)
  // The splash's credit line or its logo (its picture, by its label or alternative text).
  const splashThere = () =>
    (document.body?.textContent ?? '').includes(splashText) ||
    document.querySelector(`[aria-label="${splashLabel}"], img[alt="${splashLabel}"]`) !== null
  // The splash may come from the page's HTML, so its arrival is watched from the first node on.
  const splashObserver = new MutationObserver(() => {
    if (splashThere()) {
      probe.splashInDom = performance.now()
      splashObserver.disconnect()
    }
  })
  splashObserver.observe(document, { childList: true, subtree: true, characterData: true })

  /**
   * Records when `test` first holds on screen: the frame that saw it, or, when that frame's
   * paint was held up by a long task, the start of the next frame (the paint came just before).
   */
  probe.watch = (name, test) => {
    // The time in the callback, not the frame's start: the frame may have begun before the
    // input event that it shows the answer to.
    const frame = () => {
      const seen = performance.now()
      if (!test()) {
        requestAnimationFrame(frame)
        return
      }
      requestAnimationFrame(() => {
        const next = performance.now()
        probe.watched[name] = next - seen > 50 ? next : seen
      })
    }
    requestAnimationFrame(frame)
  }
  probe.shownText = (text) => {
    const found = document.evaluate(
      `//*[normalize-space(text())=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    )
    for (let i = 0; i < found.snapshotLength; i++) {
      const node = found.snapshotItem(i)
      if (node instanceof Element && shown(node)) return true
    }
    return false
  }
  probe.shownButton = (name) =>
    [...document.querySelectorAll('[role="button"], button')].some(
      (element) =>
        ((element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === name ||
          (element.textContent ?? '').trim() === name) &&
        shown(element),
    )
  probe.watch('splash', splashThere)
  probe.watch('home', () => probe.shownButton(homeButton))
}

/** The page's figures once Home shows: paints, the resources by then, the long tasks. */
export function readProbe(): ProbeReading {
  const probe = (window as BenchWindow).__bench
  if (!probe) throw new Error('the bench probe is not in the page')
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
    (entry) => ({
      url: entry.name,
      type: entry.initiatorType,
      end: entry.responseEnd,
      encoded: entry.encodedBodySize,
      decoded: entry.decodedBodySize,
    }),
  )
  return {
    fcp: probe.fcp,
    splashInDom: probe.splashInDom,
    splashFrame: probe.watched.splash,
    home: probe.watched.home,
    longTasks: probe.longTasks,
    taps: probe.taps,
    watched: probe.watched,
    resources,
  }
}
