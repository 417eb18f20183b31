// What the benchmark reads inside the page. `installProbe` runs before the page's own scripts
// in every document (it is sent to the browser as source, so it uses nothing from outside).
import type { Shift, Span } from './stats'

export interface Probe {
  fcp: number
  /** what moved in each layout shift, for reading the results */
  shiftSources: { at: number; what: string[] }[]
  lcp: { at: number; size: number; what: string }[]
  longTasks: Span[]
  shifts: Shift[]
  /** time stamp of the first input event since the last `arm` */
  input: number
  /** intervals and timeouts the page has running */
  timers: number
  /** settles with the time of the frame after `selector` appears (or goes) in the document */
  arm(selector: string, appear: boolean, painted: boolean): void
  pending: Promise<number> | null
  /** the back key: history back, from this time */
  back(): number
}

declare global {
  interface Window {
    __bench: Probe
  }
}

export function installProbe(opts: { timers: boolean }) {
  const probe: Probe = {
    fcp: -1,
    shiftSources: [],
    lcp: [],
    longTasks: [],
    shifts: [],
    input: -1,
    timers: 0,
    pending: null,
    arm(selector, appear, painted) {
      probe.input = -1
      probe.pending = new Promise<number>((resolve) => {
        const frame = () =>
          requestAnimationFrame(() => {
            if (!painted) return resolve(performance.now())
            // a message posted from the frame callback arrives once that frame is drawn
            const ch = new MessageChannel()
            ch.port1.onmessage = () => resolve(performance.now())
            ch.port2.postMessage(0)
          })
        const met = () => !!document.querySelector(selector) === appear
        if (met()) return frame()
        const mo = new MutationObserver(() => {
          if (!met()) return
          mo.disconnect()
          frame()
        })
        mo.observe(document, { subtree: true, childList: true, attributes: true })
      })
    },
    back() {
      const t = performance.now()
      history.back()
      return t
    },
  }
  window.__bench = probe

  const observe = (type: string, take: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {
      /* an entry type this browser lacks */
    }
  }
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') probe.fcp = e.startTime
  })
  const describe = (el: Node | null | undefined): string => {
    if (!el || !(el instanceof Element)) return el ? el.nodeName.toLowerCase() : ''
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : ''
    return `${el.tagName.toLowerCase()}${cls}`
  }
  observe('largest-contentful-paint', (e) => {
    const lcp = e as PerformanceEntry & { element?: Element | null; size: number }
    probe.lcp.push({ at: e.startTime, size: lcp.size, what: describe(lcp.element) })
  })
  observe('longtask', (e) => probe.longTasks.push({ start: e.startTime, end: e.startTime + e.duration }))
  observe('layout-shift', (e) => {
    const s = e as PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null }[] }
    probe.shifts.push({ at: s.startTime, value: s.value, input: s.hadRecentInput })
    probe.shiftSources.push({ at: s.startTime, what: (s.sources ?? []).map((x) => describe(x.node)) })
  })
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'keydown']) {
    addEventListener(
      type,
      (e) => {
        if (probe.input < 0) probe.input = e.timeStamp
      },
      { capture: true, passive: true },
    )
  }

  // live timers: a page that leaves should take its intervals and timeouts with it
  if (!opts.timers) return
  const live = new Set<unknown>()
  const track = <T>(id: T, on: boolean): T => {
    if (on) live.add(id)
    else live.delete(id)
    probe.timers = live.size
    return id
  }
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => track(si(fn, ms, ...rest), true)) as typeof setInterval
  window.clearInterval = ((id?: number) => ci(track(id, false))) as typeof clearInterval
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (typeof fn !== 'function') return st(fn, ms, ...rest)
    const id: number = st(
      (...a: unknown[]) => {
        track(id, false)
        ;(fn as (...x: unknown[]) => void)(...a)
      },
      ms,
      ...rest,
    )
    return track(id, true)
  }) as typeof setTimeout
  window.clearTimeout = ((id?: number) => ct(track(id, false))) as typeof clearTimeout
}

/** the probe as page source; the shim stands in for the name helper a TypeScript runner may add */
export function probeSource(opts: { timers: boolean }): string {
  return `var __name = (f) => f;(${installProbe.toString()})(${JSON.stringify(opts)});`
}
