/*
 * Feeds hand-made scroll, touch and wheel events to a list box of set heights and counts the calls
 * of `onEnd`. The table covers single gestures on a fresh box; the last case covers repeated
 * gestures and the stop function. Fake timers hold the clock still, since the wheel limit compares
 * `Date.now()` values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchListEnd } from './listEnd'

/** a list box of the given heights, scrolled to `top` */
function box(scrollHeight: number, clientHeight: number, top = 0) {
  const el = document.createElement('div')
  // Layout normally computes these read-only sizes, so own properties on the element shadow them.
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { value: clientHeight })
  el.scrollTop = top
  document.body.appendChild(el)
  return el
}

/**
 * A plain Event with `touches` attached is enough, as the handlers read only the first touch's
 * `clientY`.
 */
const touch = (el: HTMLElement, type: string, y: number) => el.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientY: y }] }))
const wheel = (el: HTMLElement, deltaY: number) => el.dispatchEvent(Object.assign(new Event('wheel'), { deltaY }))

describe('list end', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // Each row holds scroll height, client height and scroll top, then the gesture and the expected
  // calls. With the default 50 px, 560 + 400 = 960 reaches 1000 - 50 = 950, but 500 + 400 = 900
  // does not. A drag from 500 to 470 is 30 px and passes the 24 px limit; one to 490 is only 10.
  it.each<[string, [number, number, number], (el: HTMLElement) => void, number]>([
    ['a scroll to within 50 px of the end', [1000, 400, 560], (el) => el.dispatchEvent(new Event('scroll')), 1],
    ['a scroll that stays above it', [1000, 400, 500], (el) => el.dispatchEvent(new Event('scroll')), 0],
    ['an upward drag of a list too short to scroll, once per touch', [300, 600, 0], (el) => (touch(el, 'touchstart', 500), touch(el, 'touchmove', 470), touch(el, 'touchmove', 400)), 1],
    ['a short upward drag', [300, 600, 0], (el) => (touch(el, 'touchstart', 500), touch(el, 'touchmove', 490)), 0],
    ['a downward drag', [300, 600, 0], (el) => (touch(el, 'touchstart', 400), touch(el, 'touchmove', 500)), 0],
    ['an upward drag far from the end', [3000, 600, 0], (el) => (touch(el, 'touchstart', 500), touch(el, 'touchmove', 300)), 0],
    ['a burst of wheel steps down past the end', [300, 600, 0], (el) => (wheel(el, 40), wheel(el, 40), wheel(el, 40)), 1],
    ['a wheel step up', [300, 600, 0], (el) => wheel(el, -40), 0],
  ])('%s', (_n, [h, c, top], act, ends) => {
    const el = box(h, c, top)
    const onEnd = vi.fn()
    watchListEnd(el, onEnd)
    act(el)
    expect(onEnd).toHaveBeenCalledTimes(ends)
  })

  it('takes a later pull of the wheel and a new touch again, and nothing once stopped', () => {
    const el = box(300, 600)
    const onEnd = vi.fn()
    const stop = watchListEnd(el, onEnd)
    wheel(el, 40)
    vi.advanceTimersByTime(1000)
    wheel(el, 40)
    touch(el, 'touchstart', 500)
    touch(el, 'touchmove', 400)
    // Two wheel steps and one drag: exactly 1000 ms between the steps is enough, as only a shorter
    // gap is dropped.
    expect(onEnd).toHaveBeenCalledTimes(3)
    stop()
    // Moves past the wheel gap, so the silence that follows comes from `stop` and not from the
    // burst limit.
    vi.advanceTimersByTime(1000)
    wheel(el, 40)
    el.dispatchEvent(new Event('scroll'))
    expect(onEnd).toHaveBeenCalledTimes(3)
  })
})
