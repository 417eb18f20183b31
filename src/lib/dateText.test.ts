/*
 * Checks the date and count-down texts against a clock frozen at `NOW`. Fake timers are set before
 * each test and real ones restored after it, so functions that read the current time give fixed
 * answers and time advanced in one test doesn't carry into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, currentTime, formatDate, formatTime, getCurTime, replace, zero } from './dateText'

// tests run with TZ=Asia/Shanghai
const NOW = new Date(2024, 2, 5, 7, 8, 9, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('formatTime', () => {
  it.each([
    [3725, '01:02:05'],
    [100 * 3600, '100:00:00'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [-5, -5],
    ['12', '12'],
    [Number.NaN, Number.NaN],
    [undefined, undefined],
  ])('of %j gives %j', (v, want) => {
    expect(formatTime(v)).toEqual(want)
  })
})

describe('zero', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [10, 10],
    [23, 23],
  ])('of %j gives %j', (n, want) => {
    // `toBe` also checks the type: below 10 the result is a text, from 10 up the number itself.
    expect(zero(n)).toBe(want)
  })
})

describe('dates at a fixed clock', () => {
  it('gives now with and without the time', () => {
    expect(currentTime(true)).toBe('2024-03-05 07:08')
    expect(currentTime()).toBe('2024-03-05')
    expect(currentTime(false)).toBe('2024-03-05')
    expect(getCurTime()).toBe('07:08')
  })

  it.each([
    [NOW.getTime(), '2024-03-05 07:08:09'],
    ['2024-03-05 07:08:09', '2024-03-05 07:08:09'],
    ['2024-3-5 7:08', '2024-03-05 07:08:00'],
    ['2024-12-31', '2024-12-31 00:00:00'],
    [String(NOW.getTime()), '2024-03-05 07:08:09'],
    ['not a date', ''],
  ])('formatDate(%j) gives %j', (t, want) => {
    expect(formatDate(t)).toBe(want)
  })
})

describe('clock', () => {
  const at = (ms: number) => new Date(NOW.getTime() + ms)

  it('splits the time left into days, hours, minutes and seconds', () => {
    // 1 day, 2 hours, 3 minutes and 4.5 seconds ahead; the half second is cut off, leaving `S` at
    // 4.
    const ahead = 86400000 + 2 * 3600000 + 3 * 60000 + 4500
    expect(clock(at(ahead))).toEqual({ shengyuD: 1, shengyuH: 2, shengyuM: 3, S: 4 })
    expect(clock(formatDate(at(3600000 + 1000)))).toEqual({ shengyuD: 0, shengyuH: 1, shengyuM: 0, S: 1 })
  })

  it('stays at zero until a whole second has passed', () => {
    // -0.5 seconds truncates toward zero, so a moment just passed still shows 0.
    expect(clock(at(-500))).toEqual({ shengyuD: 0, shengyuH: 0, shengyuM: 0, S: 0 })
    expect(clock(at(-1000)).S).toBe(-1)
    // -182000 ms splits into -3 minutes and -2 seconds: each part carries the sign.
    expect(clock(at(-3 * 60000 - 2000))).toEqual({ shengyuD: 0, shengyuH: 0, shengyuM: -3, S: -2 })
  })

  it('ticks down with the clock and counts an unreadable moment as passed', () => {
    const end = at(2000)
    expect(clock(end).S).toBe(2)
    // 2000 ms ahead less 3000 ms gone leaves -1000 ms, so `S` is -1, where callers stop.
    vi.advanceTimersByTime(3000)
    expect(clock(end).S).toBe(-1)
    expect(clock('soon').S).toBeLessThan(0)
  })
})

describe('replace', () => {
  it.each([
    ['2024-03-05', '2024.03.05'],
    ['2024-03-05 至 2024-04-05', '2024.03.05 至 2024.04.05'],
    ['', ''],
    [undefined, ''],
  ])('of %j gives %j', (t, want) => {
    expect(replace(t)).toBe(want)
  })
})
