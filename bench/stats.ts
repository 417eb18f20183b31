// The benchmark's arithmetic, apart from the browser: summaries, ratios to the floor, and the
// blocking time of a load. Times are milliseconds on the page's own clock.

export interface Summary {
  median: number
  min: number
  max: number
  runs: number
}

export interface Span {
  start: number
  end: number
}

export const LONG_TASK_MS = 50
export const QUIET_MS = 5000
export const MAX_QUIET_REQUESTS = 2

export function median(values: number[]): number {
  if (values.length === 0) return NaN
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** median, minimum and maximum of the runs that produced a number */
export function summarise(values: readonly (number | null | undefined)[]): Summary | null {
  const v = values.filter((x): x is number => typeof x === 'number' && Number.isFinite(x))
  if (v.length === 0) return null
  return { median: median(v), min: Math.min(...v), max: Math.max(...v), runs: v.length }
}

/** the app's figure over the floor's; none when the floor has no positive figure */
export function ratio(app: number | undefined, floor: number | undefined): number | null {
  if (app === undefined || floor === undefined || !Number.isFinite(app) || !Number.isFinite(floor) || floor <= 0) return null
  return app / floor
}

/** each run's figure less a fixed part that no build can shorten; runs without a figure stay so */
export function less(values: readonly (number | null | undefined)[], fixed: number): (number | null)[] {
  return values.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v - fixed : null))
}

/** each run's change from `before` to `after`, pairing the runs in order */
export function change(before: readonly (number | null | undefined)[], after: readonly (number | null | undefined)[]): (number | null)[] {
  return after.map((a, i) => {
    const b = before[i]
    return typeof a === 'number' && typeof b === 'number' && Number.isFinite(a) && Number.isFinite(b) ? a - b : null
  })
}

/** growth of `after` over `before`, in per cent */
export function growth(before: number, after: number): number {
  return before > 0 ? ((after - before) / before) * 100 : NaN
}

function inFlight(requests: readonly Span[], at: number): number {
  let n = 0
  for (const r of requests) if (r.start <= at && at < r.end) n++
  return n
}

/** whether [from, from + QUIET_MS) has no long task and never more than two requests open */
function quiet(from: number, tasks: readonly Span[], requests: readonly Span[]): boolean {
  const to = from + QUIET_MS
  if (tasks.some((t) => t.start < to && t.end > from)) return false
  if (inFlight(requests, from) > MAX_QUIET_REQUESTS) return false
  return requests.every((r) => r.start <= from || r.start >= to || inFlight(requests, r.start) <= MAX_QUIET_REQUESTS)
}

/**
 * The time to interactive: the end of the last long task before the first window of
 * QUIET_MS after first contentful paint with no long task and at most two requests in flight
 * (first contentful paint itself when no long task comes before that window). Null while
 * no such window has fully passed by `now`. Requests still open end at Infinity.
 */
export function interactiveAt(fcp: number, tasks: readonly Span[], requests: readonly Span[], now: number): number | null {
  const starts = new Set<number>([fcp])
  for (const t of tasks) if (t.end > fcp) starts.add(t.end)
  for (const r of requests) if (r.end > fcp && Number.isFinite(r.end)) starts.add(r.end)
  for (const from of [...starts].sort((a, b) => a - b)) {
    if (from + QUIET_MS > now) return null
    if (!quiet(from, tasks, requests)) continue
    return tasks.reduce((last, t) => (t.end <= from && t.end > last ? t.end : last), fcp)
  }
  return null
}

/** the part beyond 50 ms of each long task, counting only what lies between `from` and `to` */
export function blockingTime(tasks: readonly Span[], from: number, to: number): number {
  let sum = 0
  for (const t of tasks) {
    const d = Math.min(t.end, to) - Math.max(t.start, from)
    if (d > LONG_TASK_MS) sum += d - LONG_TASK_MS
  }
  return sum
}

export interface Shift {
  at: number
  value: number
  /** shifts right after an input are the user's own doing */
  input: boolean
}

/** the largest session of shifts (gaps under 1 s, at most 5 s long), inputs left out */
export function layoutShift(shifts: readonly Shift[]): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of [...shifts].filter((x) => !x.input).sort((a, b) => a.at - b.at)) {
    if (s.at - last >= 1000 || s.at - first >= 5000) {
      sum = 0
      first = s.at
    }
    sum += s.value
    last = s.at
    best = Math.max(best, sum)
  }
  return best
}
