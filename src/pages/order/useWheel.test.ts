/*
 * Checks the lottery wheel at three depths: the pure geometry helpers, the draw driven directly
 * through useWheel, and the mounted page with its blinking lamps. The draw tests talk to a fake
 * platform whose HTTP handler picks its answer by the method in the request body, and time moves
 * only when a test advances the fake clock. The login reply and the queue of draw answers are
 * rebuilt before each test, so a test may change them freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { recordingContext } from '@/test/recordingCanvas'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import { StorageKeys } from '@/lib/storageKeys'
import { bladeLines, bladeTurn, bladeWidth, sectorTurn, spinDeg, useWheel } from './useWheel'
import TitleNavOne from '@/components/title-nav-one/TitleNavOne.vue'
import RichText from '@/components/rich-text/RichText.vue'
import Page from './index.vue'

describe('wheel blades', () => {
  // The cuts fall after characters 6 and 11, so the 14-character name gives pieces of 6, 5 and 3.
  // Empty pieces are dropped, which is why an empty name yields no lines rather than three blank
  // ones.
  it.each([
    ['精致洗车一次送内饰深度清洁卡', ['精致洗车一次', '送内饰深度', '清洁卡']],
    ['二十元无门槛洗车抵用券', ['二十元无门槛', '洗车抵用券']],
    ['谢谢参与', ['谢谢参与']],
    ['', []],
    [undefined, []],
  ])('writes %j on the lines %j', (name, lines) => expect(bladeLines(name)).toEqual(lines))

  // Six blades give 300 × tan(30°) ≈ 173.2. One and two blades bypass the formula, because
  // tan(π/n) is about 0 for one and grows without bound at two.
  it.each([
    [6, 173.2],
    [8, 124.26],
    [2, 300],
    [1, 300],
  ])('gives %s blades a width of %s px', (n, w) => expect(bladeWidth(n)).toBeCloseTo(w, 1))

  it('turns blade i by 360/n × i, the sectors by −(90 + 180/n), and the win of e = 2 of six to −1200°', () => {
    expect([0, 1, 2, 5].map((i) => bladeTurn(i, 6))).toEqual([0, 60, 120, 300])
    expect(sectorTurn(6)).toBe(-120)
    // sector i spans 60i..60(i+1) from 3 o'clock; turned, its middle sits at 12 o'clock + 60i, under blade i
    for (const i of [0, 1, 4]) expect((60 * i + 30 + sectorTurn(6) + 360) % 360).toBe((270 + bladeTurn(i, 6)) % 360)
    // Prize 2 of six adds 2 × 60° to the three full turns of 1080°. Prize 0 needs no extra angle,
    // yet still makes the three turns.
    expect(spinDeg(2, 6)).toBe(-1200)
    expect(spinDeg(0, 8)).toBe(-1080)
  })
})

/**
 * Ids run from 31 to 36 and coupon ids from 701 to 706. The draw is sent under the first id, 31,
 * while a win is matched by coupon id, so 703 means index 2, 谢谢参与.
 */
const PRIZES = ['精致洗车一次送内饰深度清洁卡', '二十元无门槛洗车抵用券', '谢谢参与', '五元洗车券', '免费打蜡一次', '澜沐积分五十个'].map((name, i) => ({
  id: String(31 + i),
  name,
  couponId: String(701 + i),
  remark: '<p>规则</p>',
}))

type Body = Record<string, unknown>

describe('the draw', () => {
  let p: FakePlatform
  // Answers for the coming draws, taken from the front; an Error in the queue is thrown as a
  // failed request.
  let draws: Array<unknown | Error>
  let login: unknown

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    p = createFakePlatform()
    // The stored member and the login row share the id 1001, the last part of the draw's method
    // name.
    p.storage.set(StorageKeys.userInfo, { memberId: 1001, phoneNum: '13800000001', openId: 'o', unionId: 'u' })
    draws = []
    login = { rsCount: 1, rsList: [{ memberId: 1001, phoneNum: '13800000001' }] }
    p.http.handler = (req) => {
      const body = req.data as Body
      if (body.method === 'member/login') return reply(login)
      if (body.method === 'lottery/info') return reply({ code: 1, msg: '', result: PRIZES })
      // Whatever is neither the login nor the prize list counts as a draw. With the queue empty
      // the draw wins coupon 703.
      const next = draws.shift() ?? { code: 1, msg: '', result: { couponId: '703' } }
      if (next instanceof Error) throw Object.assign(next, { errMsg: 'request:fail' })
      return reply(next)
    }
  })
  afterEach(() => {
    p.restore()
    vi.useRealTimers()
  })

  const methods = () => p.http.calls.map((c) => (c.data as Body).method)
  // The prefix holds the first prize's id, so the prize list request, lottery/info, is not
  // counted.
  const drawCount = () => methods().filter((m) => String(m).startsWith('lottery/31/')).length
  const toasts = () => p.ui.toasts.map((t) => t.title)
  const modals = () => p.ui.modals.map((m) => m.content)

  // Returns a wheel whose prizes are loaded. The stop at 499 ms proves that the list is not
  // requested early; the last millisecond fires the load, and the flush lets its reply reach the
  // state.
  async function shown() {
    const w = useWheel()
    await w.show()
    await vi.advanceTimersByTimeAsync(499)
    expect(methods()).toEqual(['member/login'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    return w
  }

  it('loads the prizes 500 ms after the login and draws "lottery/<first id>/<member>" with that id', async () => {
    const w = await shown()
    // The last name has seven characters, one more than the first line holds, so it takes two
    // lines; the fifth has exactly six and stays on one.
    expect(w.state.prizes.map((b) => b.lines.length)).toEqual([3, 2, 1, 1, 1, 2])
    expect(w.state.width).toBeCloseTo(173.2, 1)
    await w.start()
    const draw = p.http.calls[2]
    expect(draw.url).toMatch(/lottery\/31\/1001$/)
    expect(draw.data).toMatchObject({ method: 'lottery/31/1001', id: '31' })
    w.dispose()
  })

  it('spins 100 ms after a win to −1200° over 3 s and tells the prize 3600 ms after the answer; a tap meanwhile sends nothing', async () => {
    const w = await shown()
    await w.start()
    // The flag is set before the request goes out and stays up through the spin, which is what
    // holds back a second tap.
    expect(w.state.bool).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(w.state.deg).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([w.state.deg, w.state.duration]).toEqual([-1200, 3])
    await w.start()
    expect(modals()).toEqual(['抽奖中，请稍候'])
    expect(p.ui.modals[0].showCancel).toBe(false)
    expect(drawCount()).toBe(1)
    // The result timer starts with the spin, not with the answer: 100 ms of delay plus 3500 ms
    // makes 3600.
    await vi.advanceTimersByTimeAsync(3499)
    expect(modals()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(modals()[1]).toBe('恭喜您获得谢谢参与')
    // The angle must return to 0, or winning the same prize twice running would set −1200 over
    // −1200 and change nothing.
    expect([w.state.bool, w.state.deg, w.state.duration]).toEqual([false, 0, 0])
    w.dispose()
  })

  it.each([
    ['a refusal', '今日抽奖次数已用完', { code: 0, msg: '今日抽奖次数已用完' }],
    ['a win of no prize on the wheel, with a message', '奖品已下架', { code: 1, msg: '奖品已下架', result: { couponId: '999' } }],
    ['a win of no prize on the wheel, without a message', '抽奖异常，请稍后再试', { code: 1, msg: '', result: null }],
    ['a lost connection', '网络异常，请稍后再试', new Error('offline')],
  ])('re-arms after %s with the toast %s, and the next tap draws', async (_n, toast, answer) => {
    const w = await shown()
    // Only the first draw gets this answer; the second tap finds the queue empty and wins.
    draws.push(answer)
    await w.start()
    expect(toasts()).toEqual([toast])
    expect(w.state.bool).toBe(false)
    // A failed draw arms no spin, so no timer may remain.
    expect(vi.getTimerCount()).toBe(0)
    await w.start()
    expect(drawCount()).toBe(2)
    w.dispose()
  })

  it('sends no draw before any prize has loaded, nor for a member the login does not know', async () => {
    // An rsCount of −1 ends show before the load timer is armed, so the list stays empty and start
    // returns without sending.
    login = { rsCount: -1, rsList: [] }
    const w = useWheel()
    await w.show()
    await vi.advanceTimersByTimeAsync(2000)
    await w.start()
    expect(methods()).toEqual(['member/login'])
    expect(w.state.bool).toBe(false)
  })

  // The last column counts the toasts. A login that does not know the member is a readable reply,
  // so it stays silent.
  it.each<[string, string, 'lost' | 'broken' | { rsCount: number; rsList: unknown[] }, number]>([
    ['a lost login', 'member/login', 'lost', 1],
    ['a login answered with a page that is no reply', 'member/login', 'broken', 1],
    ['a lost prize list', 'lottery/info', 'lost', 1],
    ['a prize list answered with a page that is no reply', 'lottery/info', 'broken', 1],
    ['a login that does not know the member', 'member/login', { rsCount: -1, rsList: [] }, 0],
  ])('after %s on show tells the network text %s time(s) and keeps the wheel empty', async (_n, method, how, told) => {
    const answer = p.http.handler
    p.http.handler = (req) => {
      if ((req.data as Body).method !== method) return answer(req)
      if (how === 'lost') return Promise.reject({ errMsg: 'request:fail offline' })
      return reply(how === 'broken' ? '<html>502 Bad Gateway</html>' : how, how === 'broken' ? 502 : 200)
    }
    const w = useWheel()
    await w.show()
    // 600 ms passes the 500 ms load delay, so the rows that break the prize list reach their
    // failure too.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(toasts()).toEqual(Array(told).fill('网络异常，请稍后再试'))
    expect(w.state.prizes).toEqual([])
    w.dispose()
  })

  it('tells nothing of a prize list lost after the page was covered', async () => {
    const answer = p.http.handler
    let lose: () => void = () => undefined
    // The rejection is held in a function so that the request can fail after the page is hidden.
    const lost = new Promise<never>((_, reject) => (lose = () => reject({ errMsg: 'request:fail timeout' })))
    p.http.handler = (req) => ((req.data as Body).method === 'lottery/info' ? lost : answer(req))
    const w = useWheel()
    await w.show()
    await vi.advanceTimersByTimeAsync(500)
    w.hide()
    lose()
    await flushPromises()
    // Shows that the list request really went out; without it, the absence of toasts would prove
    // nothing.
    expect(methods()).toEqual(['member/login', 'lottery/info'])
    expect(toasts()).toEqual([])
    w.dispose()
  })

  it('rebuilds the blades on every show without doubling them, and keeps a prize won while covered for the return', async () => {
    const w = await shown()
    await w.start()
    // At 100 ms the spin has begun and its result timer is pending. Hiding clears that timer and
    // keeps the prize name, which the next show tells at once.
    await vi.advanceTimersByTimeAsync(100)
    w.hide()
    expect(vi.getTimerCount()).toBe(0)
    expect(w.state.bool).toBe(false)
    await w.show()
    expect(modals()).toEqual(['恭喜您获得谢谢参与'])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(w.state.prizes).toHaveLength(6)
    // Well past the 3500 ms result delay, so a leftover timer would have told the prize a second
    // time.
    await vi.advanceTimersByTimeAsync(10000)
    expect(modals()).toHaveLength(1)
    w.dispose()
  })

  it('blinks eight lamps while shown, stops them when covered or unloaded, and blinks again on return', async () => {
    const lamps = recordingContext()
    p.canvas = {
      isSupported: true,
      // Only the lamp canvas is recorded; other canvases get their own context, so their fills do
      // not disturb the counts.
      getContext: (id, _scope, size) => ({ ctx: id === 'wheel-lamps' ? lamps : recordingContext(), width: size?.width ?? 0, height: size?.height ?? 0 }),
      loadImage: () => Promise.reject(new Error('unused')),
      toTempFilePath: () => Promise.reject(new Error('unused')),
    }
    const Other = defineComponent({ render: () => h('div') })
    const m = await mountPage(Page, {
      path: '/pages/order/index',
      routes: [{ path: '/pages/other', meta: {}, window: {}, component: () => Promise.resolve(Other) }],
      globals: { 'title-nav-one': TitleNavOne, 'rich-text': RichText },
    })
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    /** the lamps are drawn again within one blink */
    const blinking = async () => {
      lamps.reset()
      await vi.advanceTimersByTimeAsync(500)
      return lamps.of('fill').length > 0
    }
    expect(m.el.querySelectorAll('.lottery__blade')).toHaveLength(6)
    expect(m.el.querySelectorAll<HTMLElement>('.lottery__blade')[2].style.transform).toBe('rotate(120deg)')
    expect(m.el.querySelector<HTMLElement>('.lottery__sectors')!.style.transform).toBe('rotate(-120deg)')
    expect(m.el.querySelector('.lottery__rules')!.textContent).toContain('规则')
    lamps.reset()
    await vi.advanceTimersByTimeAsync(500)
    // Nine fills mean exactly one repaint in 500 ms; a second blink loop would raise the number.
    expect(lamps.of('fill')).toHaveLength(1 + 8)

    await m.stack.navigateTo('/pages/other')
    expect(await blinking()).toBe(false)
    await m.stack.navigateBack()
    await flushPromises()
    expect(await blinking()).toBe(true)
    await m.stack.reLaunch('/pages/other')
    await flushPromises()
    lamps.reset()
    // the framework's own dev-tools timer runs out within 3 s; nothing of the wheel may be left
    await vi.advanceTimersByTimeAsync(5000)
    expect(lamps.calls).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    m.unmount()
  })
})
