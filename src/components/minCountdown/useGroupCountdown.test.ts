/*
 * Runs the count-down inside a page of the fake router, because it pauses and resumes with the
 * page's hide and show. The clock is set to a fixed NOW and moves only when a test advances it, so
 * each expected text follows from the end time minus the time advanced. Afterwards the page is
 * unmounted before the platform and the real timers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createFakePlatform, mountPage, type FakePlatform } from '@/test/fakePlatform'
import { useGroupCountdown, type GroupCountdown } from './useGroupCountdown'
import MinCountdown from './minCountdown.vue'

const H = 3600000
const NOW = new Date(2021, 5, 1, 8, 0, 0).getTime()

let fp: FakePlatform
let clock: GroupCountdown
/**
 * openPage puts the page's own unmount here; the empty function keeps afterEach working when no
 * page was opened.
 */
let unmount = () => undefined as void

// a page that starts its count-down when its data "arrives"
const Page = defineComponent({
  setup() {
    clock = useGroupCountdown()
    return () => h('div', { class: 'clock' }, `${clock.hours}:${clock.minutes}:${clock.seconds}`)
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  // Needs the fake timers installed above; tick compares the end with Date.now(), which reads this
  // time.
  vi.setSystemTime(NOW)
  fp = createFakePlatform()
})
afterEach(() => {
  unmount()
  fp.restore()
  vi.useRealTimers()
})

async function openPage(component = Page) {
  const m = await mountPage(component, {
    path: '/pages/test/clock',
    routes: [{ path: '/pages/test/other', meta: {}, window: {}, component: () => Promise.resolve(defineComponent({ render: () => h('i') })) }],
  })
  unmount = m.unmount
  const text = async () => {
    // The view redraws a tick after its values change, so the text is read only after that.
    await nextTick()
    return m.el.querySelector('.clock, .min-countdown')!.textContent!.replace(/\s/g, '')
  }
  return { ...m, text }
}

describe('group count-down', () => {
  it.each([
    ['1 h 2 min 5.5 s', H + 2 * 60000 + 5500 + 1000, '01:02:05'],
    ['25 h', 25 * H + 1000, '01:00:00'],
  ])('at a tick %s before the end it reads the hours beyond whole days', async (_n, end, want) => {
    const m = await openPage()
    clock.start(NOW + end)
    expect(await m.text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(999)
    expect(await m.text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1)
    expect(await m.text()).toBe(want)
  })

  it('shows 00:00:00 from the first tick once the end has passed, and stops', async () => {
    const m = await openPage()
    clock.start(NOW - 5000)
    // start arms the timer even for a past end; the first tick finds the count-down done and
    // clears it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await m.text()).toBe('00:00:00')
    expect(clock.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pauses while its page is covered, catches up when shown, and stops when the page leaves', async () => {
    const m = await openPage()
    clock.start(NOW + 10 * 60000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await m.text()).toBe('00:09:59')
    await fp.router.navigateTo('/pages/test/other')
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(60000)
    // Showing the page ticks at once. Of 10 minutes, 1 s and then 60 s have passed, the latter
    // without a timer, which leaves 8 min 59 s.
    await fp.router.navigateBack()
    expect(await m.text()).toBe('00:08:59')
    expect(clock.running).toBe(true)
    await fp.router.redirectTo('/pages/test/other')
    expect(clock.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the list’s boxes show the time left at once and then every second', async () => {
    // Starts with 2 min 1.5 s left, so the first text is 00:02:01, and a second later 0.5 s above
    // two minutes reads 00:02:00.
    const Card = defineComponent({ setup: () => () => h(MinCountdown, { targetTime: NOW + 2 * 60000 + 1500 }) })
    const m = await openPage(Card)
    expect(await m.text()).toBe('00:02:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await m.text()).toBe('00:02:00')
    m.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
