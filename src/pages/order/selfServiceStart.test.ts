/*
 * Tests the count-down helpers, then the running wash page and the connecting page, both on fake
 * timers. Each page combines a clock on screen with repeated mac_status requests, and the tests
 * move time forward to see when the two agree to stop. Script entries may be one answer for each
 * request, a list used up in order, or a function that holds the answer back. The recurring rule
 * is that a page which has ended or been left sends no more requests and ignores late answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import SelfServiceStart from './selfServiceStart.vue'
import Delay from '@/pages/deviceConnect/delay.vue'
import { clockOf, instructionsKey, restTimeOf } from './selfServiceRun'
import { openPage, pass, record, refused, resetStore, selfPlatform, settle, type SelfPlatform } from '@/test/kits/selfServiceKit'

describe('count-down', () => {
  it.each<[unknown, number, string]>([
    ['300', 310, '05:10'],
    [0, 10, '00:10'],
    [6000, 6010, '100:10'],
    [undefined, 10, '00:10'],
    ['x', 10, '00:10'],
  ])('remaining %j counts from %d (%s)', (remaining, start, shown) => {
    // The text "300" must become a number before the margin is added: 310, not "30010". Without an
    // hour field, 6010 seconds read 100:10, and an unreadable value leaves just the margin of 10.
    const t = restTimeOf({ remaining_time: remaining })
    expect(t).toBe(start)
    const c = clockOf(t)
    expect(`${c.min}:${c.seconds}`).toBe(shown)
  })
})

describe('instructions picture', () => {
  it.each<[unknown, string | null]>([
    [0, 'self_help_instructions_sx'],
    ['0', 'self_help_instructions_sx'],
    [2, 'self_help_instructions_zq'],
    ['2', 'self_help_instructions_zq'],
    [1, null],
    ['', null],
    [' 0', null],
    [undefined, null],
  ])('machine kind %j → %s', (kind, key) => {
    // The number and its exact text both match, but "" and " 0" must not, although a loose
    // comparison with 0 would accept them.
    expect(instructionsKey(kind)).toBe(key)
  })
})

describe('running wash page', () => {
  let p: SelfPlatform
  let unmount = () => {}
  beforeEach(() => {
    // The fake clock comes first, so that timers the page starts on opening are under the test's
    // control.
    vi.useFakeTimers()
    resetStore()
    p = selfPlatform({ mac_status: record({ status: 1, memberId: 1001, remaining_time: '300', device_type: 2 }), 'member/login': { rsCount: 1, rsList: [{ memberId: 1001 }] } })
  })
  afterEach(() => {
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  async function open() {
    const page = await openPage(SelfServiceStart, '/pages/order/selfServiceStart')
    unmount = page.unmount
    // Once the wash has ended the clock is gone from the page; the optional chaining keeps this
    // from throwing then.
    const clock = () => `${page.el.querySelector('[data-field="min"]')?.textContent}:${page.el.querySelector('[data-field="seconds"]')?.textContent}`
    return { ...page, clock }
  }

  it('counts the remaining time plus 10 s down and ends on the tick that shows 00:02', async () => {
    const page = await open()
    expect(page.el.querySelector<HTMLImageElement>('.run__instructions')!.getAttribute('src')).toContain('self_help_instructions_zq')
    // The count starts at 310, so one second gives 309, or 05:09. Another 306 leave 3, and the
    // next tick reaches 2, where isOver ends the run. The polls in between keep answering "300"
    // without setting the clock back.
    await pass(1000)
    expect(page.clock()).toBe('05:09')
    await pass(306000, 5000)
    expect(page.clock()).toBe('00:03')
    expect(page.text()).not.toContain('洗车已结束')
    await pass(1000)
    expect(page.text()).toContain('洗车已结束')
    expect(page.text()).toContain('本次洗车服务已结束 欢迎您再次使用')
    // Counted after the end: 20 more seconds must add no request, so polling stops together with
    // the clock.
    const polls = p.sent('mac_status').length
    await pass(20000, 5000)
    expect(p.sent('mac_status')).toHaveLength(polls)
    await page.tap('.notice__btn')
    expect(page.el.querySelector('.notice')).toBeNull()
    await page.tap('.pair__btn--main')
    expect(page.route()).toBe('pages/order/selfService')
  })

  it('ends at once when a poll answers idle, and keeps the page when 再来一单 finds no member', async () => {
    // One answer for each request: the first for the load, then one every 5 seconds. The idle "0"
    // is therefore the poll at 20 seconds, long before the count-down would finish. Kind 1 has no
    // instructions picture.
    p.script.mac_status = [record({ status: 1, remaining_time: 300, device_type: 1 }), record({ status: 1 }), record({ status: 1 }), record({ status: 1 }), record({ status: '0' })]
    p.script['member/login'] = { rsCount: -1, rsList: [] }
    const page = await open()
    expect(page.el.querySelector('.run__instructions')).toBeNull()
    await pass(15000)
    expect(page.text()).not.toContain('洗车已结束')
    await pass(5000)
    expect(page.text()).toContain('洗车已结束')
    expect(page.el.querySelector('.run__clock')).toBeNull()
    await page.tap('.pair__btn--main')
    expect(page.route()).toBe('pages/order/selfServiceStart')
  })

  it('counts from the landing record when the fetch at load fails', async () => {
    // The failed fetch leaves the stored record in charge: 0 remaining plus 10 gives 00:09 after
    // one second and the end after eight.
    store.commit('MAC_INFO_STATUS', { status: 1, remaining_time: 0 })
    p.script.mac_status = refused
    const page = await open()
    await pass(1000)
    expect(page.clock()).toBe('00:09')
    await pass(7000)
    expect(page.text()).toContain('洗车已结束')
  })

  it('stops asking when it leaves, and a late answer changes nothing', async () => {
    let release!: () => void
    const page = await open()
    // Swapped only after the page has loaded, so the poll at 5 seconds is the one left hanging.
    // Its idle answer would end the wash if the page still listened.
    p.script.mac_status = () => new Promise((r) => (release = () => r(record({ status: 0 }))))
    await pass(5000)
    const asked = p.sent('mac_status').length
    await page.stack.reLaunch('/pages/index/main')
    await settle()
    release()
    await pass(30000, 5000)
    expect(p.sent('mac_status')).toHaveLength(asked)
    expect(page.route()).toBe('pages/index/main')
  })

  it('pauses while covered and goes on by the clock when back on top', async () => {
    const page = await open()
    await pass(10000)
    expect(page.clock()).toBe('05:00')
    await page.stack.navigateTo('/pages/index/main')
    const asked = p.sent('mac_status').length
    // While covered the page asks nothing, but the wash goes on: 300 seconds minus the 60 away
    // gives 04:00 on return. Resuming from the last number shown would give 05:00.
    await pass(60000, 5000)
    expect(p.sent('mac_status')).toHaveLength(asked)
    await page.stack.navigateBack()
    await settle()
    expect(page.clock()).toBe('04:00')
    await pass(5000)
    expect(p.sent('mac_status').length).toBeGreaterThan(asked)
  })
})

describe('connecting page', () => {
  let p: SelfPlatform
  let unmount = () => {}
  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    // Status 3 is the "connecting" answer, which keeps this page waiting.
    p = selfPlatform({ mac_status: record({ status: 3 }) })
  })
  afterEach(() => {
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  async function open() {
    const page = await openPage(Delay, '/pages/deviceConnect/delay')
    unmount = page.unmount
    const time = () => page.el.querySelector('[data-field="time"]')!.textContent
    return { ...page, time }
  }

  it('stops after 60 answers of "connecting", showing 0', async () => {
    const page = await open()
    expect(page.time()).toBe('60')
    await pass(5000)
    expect(page.time()).toBe('55')
    // The same status as text must also count as connecting, or the page would leave here. In all
    // 65 seconds pass, but just 60 requests go out, one for each second counted down.
    p.script.mac_status = record({ status: '3' })
    await pass(60000)
    expect(page.time()).toBe('0')
    const asked = p.sent('mac_status').length
    expect(asked).toBe(60)
    await pass(10000)
    expect(p.sent('mac_status')).toHaveLength(asked)
    expect(page.route()).toBe('pages/deviceConnect/delay')
  })

  it('hands back to the landing page once at the first other answer, even with answers still coming', async () => {
    const waiting: Array<() => void> = []
    let n = 0
    p.script.mac_status = () => {
      n++
      // The first two requests answer "connecting", the third and fourth "idle". Two answers thus
      // call for leaving, and only the first of them may redirect.
      const answer = n <= 2 ? record({ status: 3 }) : record({ status: 0 })
      return new Promise((r) => waiting.push(() => r(answer)))
    }
    const page = await open()
    // four requests out before any answer: each second asks, whether or not the last came
    await pass(4000)
    expect(p.sent('mac_status')).toHaveLength(4)
    const redirect = vi.spyOn(page.stack, 'redirectTo')
    // splice empties the list as it hands over the waiting answers, which are then given in the
    // order they were asked for.
    for (const w of waiting.splice(0)) w()
    await settle()
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(redirect).toHaveBeenCalledWith('/pages/deviceConnect/deviceConnect')
    expect(page.route()).toBe('pages/deviceConnect/deviceConnect')
  })

  it('stops asking when it leaves; an answer that comes later opens nothing', async () => {
    let release!: () => void
    p.script.mac_status = () => new Promise((r) => (release = () => r(record({ status: 0 }))))
    const page = await open()
    await pass(1000)
    expect(p.sent('mac_status')).toHaveLength(1)
    await page.stack.reLaunch('/pages/index/main')
    await settle()
    // The spy is set after the page was left, so it sees only what the late answer causes.
    const redirect = vi.spyOn(page.stack, 'redirectTo')
    release()
    await pass(10000)
    expect(p.sent('mac_status')).toHaveLength(1)
    expect(redirect).not.toHaveBeenCalled()
    expect(page.route()).toBe('pages/index/main')
  })

  it('counts a failed request as another answer', async () => {
    // The second request gets no answer at all. That is treated like any status other than 3, so
    // the member returns to the landing page instead of waiting out the count.
    p.script.mac_status = [record({ status: 3 }), 'lost']
    const page = await open()
    await pass(2000)
    expect(page.route()).toBe('pages/deviceConnect/deviceConnect')
  })
})
