/*
 * Feeds hand-built run values, spans and shifts to the arithmetic in ./stats and compares the
 * results with figures worked out by hand. No browser or real clock takes part: the moment of
 * observation is an argument, so cases can sit exactly on either side of a limit. The cases share
 * only constants, which the tested functions read without changing, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { blockingTime, change, growth, interactiveAt, layoutShift, less, median, ratio, summarise } from './stats'

describe('summaries and ratios', () => {
  // An even count averages the two middle values, so 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. In the
  // last row the outlier 1000 leaves the median at 10.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 1000, 10], 10],
  ])('median of %j is %d', (values, m) => {
    expect(median(values)).toBe(m)
  })

  it('summarises the runs that gave a number, in any order', () => {
    // Missing figures and NaN are dropped before anything is computed, so `runs` counts 3 and not
    // 6.
    expect(summarise([900, null, 700, 800, undefined, NaN])).toEqual({ median: 800, min: 700, max: 900, runs: 3 })
    expect(summarise([null, undefined])).toBeNull()
  })

  it.each([
    [1500, 1000, 1.5],
    [300, 1200, 0.25],
    [10, 0, null],
    [10, undefined, null],
    [NaN, 100, null],
  ])('ratio of %s to a floor of %s is %s', (app, floor, r) => {
    // A floor of 0 gives null instead of Infinity, and NaN is turned away by the finite check.
    expect(ratio(app, floor)).toBe(r)
  })

  it('takes a fixed part off every run that has a figure', () => {
    expect(less([2968, null, 2500, undefined, NaN], 1000)).toEqual([1968, null, 1500, null, null])
  })

  it('pairs the runs in order for their change, leaving out a run missing either figure', () => {
    expect(change([425, 425, 430, null], [425, 431, 428, 425])).toEqual([0, 6, -2, null])
    // The result takes its length from the second list, so an empty one gives an empty result.
    expect(change([2], [])).toEqual([])
  })

  it('gives growth in per cent over the first figure', () => {
    expect(growth(20, 21)).toBeCloseTo(5)
    expect(growth(20, 19)).toBeCloseTo(-5)
    expect(growth(0, 3)).toBeNaN()
  })
})

describe('blocking time', () => {
  const tasks = [
    { start: 100, end: 400 }, // 300 ms, half before first paint
    { start: 500, end: 540 }, // under 50 ms: never counts
    { start: 1000, end: 1120 }, // 120 ms
    { start: 3000, end: 3200 }, // after interactive
  ]

  it('sums the part beyond 50 ms of each task between first paint and interactive', () => {
    // 400-250 = 150 → 100; 120 → 70; the last one lies past the end
    expect(blockingTime(tasks, 250, 2000)).toBe(170)
  })

  it('clips a task at both ends of the span', () => {
    expect(blockingTime([{ start: 0, end: 1000 }], 200, 500)).toBe(250)
    // Only 960 to 1000 lies inside the span. Those 40 ms stay under the 50 ms allowance, however
    // long the whole task was.
    expect(blockingTime([{ start: 0, end: 1000 }], 960, 2000)).toBe(0)
  })
})

describe('time to interactive', () => {
  const fcp = 800

  it('is first paint when nothing long runs and the network is calm', () => {
    // The window from 800 ends at 5800, and reaching that moment exactly is enough.
    expect(interactiveAt(fcp, [], [{ start: 0, end: 900 }], 5800)).toBe(fcp)
  })

  it('waits until five quiet seconds have fully passed', () => {
    expect(interactiveAt(fcp, [], [], 5799)).toBeNull()
  })

  it('is the end of the last long task before the quiet window', () => {
    const tasks = [
      { start: 900, end: 1100 },
      { start: 2000, end: 2300 },
      { start: 9000, end: 9100 }, // after the window: does not move it
    ]
    // The windows from 800 and 1100 each meet a later long task. The one from 2300 is the first
    // clear one and ends at 7300.
    expect(interactiveAt(fcp, tasks, [], 7299)).toBeNull()
    expect(interactiveAt(fcp, tasks, [], 7300)).toBe(2300)
    expect(interactiveAt(fcp, tasks, [], 12000)).toBe(2300)
  })

  it('does not count a window while three requests are in flight', () => {
    const requests = [
      { start: 700, end: 4000 },
      { start: 700, end: 4000 },
      { start: 1500, end: 3000 }, // the third: the network is calm again at 3000
    ]
    const tasks = [{ start: 850, end: 1000 }]
    // a window from 1000 would hold three requests at 1500: the first calm start is 3000,
    // so five seconds must pass after 3000; the last long task before it still ends at 1000
    expect(interactiveAt(fcp, tasks, requests, 7999)).toBeNull()
    expect(interactiveAt(fcp, tasks, requests, 8000)).toBe(1000)
  })

  it('never finds calm while three requests stay open', () => {
    const open = [0, 1, 2].map(() => ({ start: 100, end: Infinity }))
    // Infinite ends are not tried as window starts, so first paint is the only candidate, and it
    // already has three requests open.
    expect(interactiveAt(fcp, [], open, 60000)).toBeNull()
  })
})

describe('layout shift', () => {
  it('takes the largest session and leaves out shifts after an input', () => {
    const shifts = [
      { at: 100, value: 0.05, input: false },
      { at: 600, value: 0.05, input: false }, // same session: 0.1
      { at: 3000, value: 0.08, input: false }, // a new session after a 1 s gap
      { at: 3100, value: 0.5, input: true },
    ]
    // The shift of 0.5 is dropped before sessions are formed, so it neither adds to one nor
    // prolongs it.
    expect(layoutShift(shifts)).toBeCloseTo(0.1)
    expect(layoutShift([])).toBe(0)
  })

  it('ends a session after five seconds even without gaps', () => {
    const steady = Array.from({ length: 12 }, (_, i) => ({ at: i * 900, value: 0.01, input: false }))
    // 0, 900, … 4500 make one session of six; 5400 starts the next
    expect(layoutShift(steady)).toBeCloseTo(0.06)
  })
})
