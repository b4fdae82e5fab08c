// What the benchmark watches inside the page. `installProbe` runs before any of the page's own
// code (a Playwright init script); it is serialised, so it uses nothing from outside itself.

export function installProbe({ splashText, splashLabel, homeButton }) {
  const probe = { longTasks: [], taps: [], watched: {} }
  window.__bench = probe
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

  const shown = (element) =>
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
    for (let i = 0; i < found.snapshotLength; i++) if (shown(found.snapshotItem(i))) return true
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
export function readProbe() {
  const probe = window.__bench
  const resources = performance.getEntriesByType('resource').map((entry) => ({
    url: entry.name,
    type: entry.initiatorType,
    end: entry.responseEnd,
    encoded: entry.encodedBodySize,
    decoded: entry.decodedBodySize,
  }))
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
