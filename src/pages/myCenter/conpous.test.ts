/*
 * Drives the coupon page on a fake platform with a fixed date: loading the two tabs, redeeming a
 * code, and booking directly or through the shop overlay. `open` mounts the page with default
 * replies that a test can override, and returns helpers that tap, type and read the sent requests.
 * Several tests hold a reply back in a promise and release it through `answer`, to see what the
 * page does while a request is running. The clock moves only when `redeem` pushes it forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { store } from '@/store'
import { resetLinkThrottle } from '@/services/webview'
import TitleNavOne from '@/components/title-nav-one/TitleNavOne.vue'
import { resetTopUpStore, settle, topUpPlatform, type Answer } from '@/test/kits/topUpKit'
import { GIFT_ROUTES } from '@/test/kits/giftTestKit'
import Conpous from './conpous.vue'

const card = (i: number, over: Record<string, unknown> = {}) => ({
  couponId: `c${i}`,
  productIds: '101',
  total: 1,
  unUsedQuantity: 1,
  status: 1,
  model: 1,
  reduce: '5',
  name: `券${i}`,
  validityTime: '2026.05.31',
  ...over,
})
/**
 * `from` shifts the numbering so that pages don't share ids: `page(2, 15)` gives c15 and c16.
 */
const page = (n: number, from = 0) => ({ rsCount: 1, rsList: Array.from({ length: n }, (_, i) => card(from + i)) })

describe('my coupons page', () => {
  let p: ReturnType<typeof topUpPlatform>
  let unmount: () => void = () => undefined

  beforeEach(async () => {
    // Only `Date` is faked. Timers stay real, so waits that depend on them still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Fixed before the cards' `validityTime` of 2026.05.31, so the result doesn't depend on the
    // day the tests run.
    vi.setSystemTime(new Date('2026-05-01T10:00:00+08:00'))
    resetTopUpStore()
    resetLinkThrottle()
    await store.dispatch('setHasLogin', true)
    // A value that differs from the 4 and 0 expected later, so those can't be leftovers of the
    // setup.
    store.commit('CURRENT_INDEX', 9)
  })
  afterEach(() => {
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  async function open(answers: Record<string, Answer> = {}, query: Record<string, string> = {}) {
    // Type 2 has a full first page of 15 coupons, c0 to c14, and 2 on each later page; another
    // type gets the single coupon c100.
    p = topUpPlatform({
      'coupon/model': (b) => (b.couponType === 2 ? page(b.pageNum === 1 ? 15 : 2, (Number(b.pageNum) - 1) * 15) : page(1, 100)),
      coupon2: (b) => (String(b.couponCode).trim() === 'LM-GOOD' ? { rsCount: 1, rsMsg: '兑换成功' } : { rsCount: 0, rsMsg: '兑换码无效' }),
      // c0 is accepted by one shop and the other coupons by two, which gives both branches of the
      // booking.
      shop1: (b) => (b.couponId === 'c0' ? { rsCount: 1, rsList: [{ id: 25, name: '澜沐杭州店' }] } : { rsCount: 1, rsList: [{ id: 1, name: '甲店' }, { id: 2, name: '乙店' }] }),
      ...answers,
    })
    const m = await mountPage(Conpous, { path: '/pages/myCenter/conpous', query, routes: GIFT_ROUTES, globals: { 'title-nav-one': TitleNavOne } })
    unmount = m.unmount
    await settle(10)
    const sent = (method: string) => p.sent(method)
    const q = (sel: string) => m.el.querySelector(sel) as HTMLElement
    const tap = async (el: Element | null | undefined) => {
      ;(el as HTMLElement).click()
      await settle(10)
    }
    const type = async (text: string) => {
      const input = q('.conpous__input') as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    const redeem = async () => {
      // Moves past the limit of one exchange a second. A test that wants to hit the limit taps the
      // button directly instead.
      vi.setSystemTime(Date.now() + 1000)
      await tap(q('.conpous__redeem'))
    }
    return { ...m, sent, q, tap, type, redeem, cards: () => m.el.querySelectorAll('.coupon-list > .coupon-card').length }
  }

  // Query values are strings, and 'false' is truthy as one; the request for type 2 shows that it
  // still opens the first tab.
  it('opens on "礼包券", for "status=false" too, and switches to "赠送券" once', async () => {
    const m = await open({}, { status: 'false' })
    expect(m.sent('coupon/model')).toEqual([expect.objectContaining({ couponType: 2, pageNum: 1, pageSize: 15 })])
    expect(m.cards()).toBe(15)
    const [gift, given] = m.el.querySelectorAll('.conpous__tab')
    await m.tap(given)
    expect(m.sent('coupon/model')[1]).toMatchObject({ couponType: 1, pageNum: 1 })
    expect(m.cards()).toBe(1)
    await m.tap(gift)
    await m.tap(given)
    // Two requests after three switches: a tab that has been loaded is shown again without asking
    // the server.
    expect(m.sent('coupon/model')).toHaveLength(2)
  })

  it('sends a signed-out member to sign in with its own address and loads nothing', async () => {
    // Overrides the sign-in from `beforeEach`, and has to run before `open` because the page
    // decides while it loads.
    await store.dispatch('setHasLogin', false)
    const m = await open({}, { status: 'false' })
    expect(m.sent('coupon/model')).toHaveLength(0)
    expect(m.top().route).toBe('pages/auth/login')
  })

  it('shows the empty picture and "立即去领券" for a tab without coupons', async () => {
    const m = await open({ 'coupon/model': () => ({ rsCount: 0 }) })
    expect(m.q('.conpous__empty-pic').getAttribute('src')).toBe('/static/mini/images/default_coupons_no.png')
    await m.tap(m.q('.coupon-shop-button'))
    // The stack holds only the shop page, so the coupon page was replaced rather than covered.
    expect(m.stack.pages.map((x) => x.route)).toEqual(['pages/gift/couponShop'])
  })

  it('refuses a blank code without sending it, and a redeemed code shows the tab afresh with its message', async () => {
    const m = await open()
    await m.type('   ')
    await m.redeem()
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请输入正确的兑换码'])
    expect((m.q('.conpous__input') as HTMLInputElement).value).toBe('')
    expect(m.sent('coupon2')).toHaveLength(0)
    await m.type(' LM-GOOD ')
    await m.redeem()
    // The code goes out as typed, spaces included; trimming serves only to recognise a blank one.
    // The fake service trims before it compares.
    expect(m.sent('coupon2')[0]).toMatchObject({ couponCode: ' LM-GOOD ' })
    expect(p.ui.toasts.at(-1)?.title).toBe('兑换成功')
    // The second request asks for page 1 again, and 15 cards rather than 30 show that the list was
    // replaced, not extended.
    expect(m.sent('coupon/model').map((b) => b.pageNum)).toEqual([1, 1])
    expect(m.cards()).toBe(15)
    expect((m.q('.conpous__input') as HTMLInputElement).value).toBe('')
    await m.type('BAD')
    await m.redeem()
    expect(p.ui.toasts.at(-1)?.title).toBe('兑换码无效')
    expect(m.sent('coupon/model')).toHaveLength(2)
  })

  it('runs the exchange at most once a second, and keeps the code when the request is lost', async () => {
    const m = await open({ coupon2: () => new Error('lost') })
    await m.type('LM-GOOD')
    await m.redeem()
    // Tapped without moving the clock, so it falls within the same second and is dropped.
    await m.tap(m.q('.conpous__redeem'))
    expect(m.sent('coupon2')).toHaveLength(1)
    expect((m.q('.conpous__input') as HTMLInputElement).value).toBe('LM-GOOD')
    expect(p.ui.toasts).toHaveLength(0)
  })

  it('ignores "兑换" while a code is on its way, also past the second', async () => {
    let answer: (v: unknown) => void = () => undefined
    const m = await open({ coupon2: () => new Promise((r) => (answer = r)) })
    await m.type('LM-GOOD')
    await m.redeem()
    // `redeem` has moved the clock on by a second, so the time limit no longer blocks this tap;
    // only the unanswered request does.
    await m.redeem()
    expect(m.sent('coupon2')).toHaveLength(1)
    answer({ rsCount: 1, rsMsg: '兑换成功' })
    await settle(10)
    expect(p.ui.toasts.at(-1)?.title).toBe('兑换成功')
    // The code is typed again because a successful exchange empties the input.
    await m.type('LM-GOOD')
    await m.redeem()
    expect(m.sent('coupon2')).toHaveLength(2)
  })

  it('says something when the exchange reply carries no message', async () => {
    // A message of one space counts as missing, so the refusal gets the general failure text.
    const m = await open({ coupon2: (b) => (b.couponCode === 'OK' ? { rsCount: 1 } : { rsCount: 0, rsMsg: ' ' }) })
    await m.type('OK')
    await m.redeem()
    expect(p.ui.toasts.at(-1)?.title).toBe('兑换成功')
    await m.type('NO')
    await m.redeem()
    expect(p.ui.toasts.at(-1)?.title).toBe('请求失败，请稍后再试')
  })

  it('opens the booking page once however fast "立即使用" is tapped', async () => {
    let answer: (v: unknown) => void = () => undefined
    const m = await open({ shop1: () => new Promise((r) => (answer = r)) })
    const use = m.el.querySelectorAll('.coupon-card__use')[0]
    await m.tap(use)
    // The shop lookup is still unanswered, so a second tap let through would show up as a second
    // `shop1` request.
    await m.tap(use)
    expect(m.sent('shop1')).toHaveLength(1)
    answer({ rsCount: 1, rsList: [{ id: 25, name: '澜沐杭州店' }] })
    await settle()
    expect(m.stack.pages.filter((x) => x.route === 'pages/order/wash_order')).toHaveLength(1)
  })

  it('books with the one shop that accepts the coupon, else without a shop; leaving marks the tab', async () => {
    const m = await open()
    const uses = () => m.el.querySelectorAll('.coupon-card__use')
    await m.tap(uses()[0])
    expect(m.sent('shop1')[0]).toMatchObject({ pageNum: 1, pageSize: 10, fileType: 4, couponId: 'c0' })
    // The lookup returned exactly one shop, so its id 25 goes into the address.
    expect(m.top().fullPath).toBe('/pages/order/wash_order?shop_id=25&youhuiquanid=c0&from=conpous&pruductids=101')
    expect(store.getters.current_index).toBe(4)
    await m.stack.navigateBack()
    await settle()
    await m.tap(uses()[1])
    // Two shops accept c1, so none is chosen and the address has no `shop_id`.
    expect(m.top().fullPath).toBe('/pages/order/wash_order?youhuiquanid=c1&pruductids=101&from=conpous')
    expect(store.getters.current_index).toBe(0)
  })

  it('lists the shops of a coupon in the overlay; another coupon starts empty; a shop opens the booking', async () => {
    let answer: (v: unknown) => void = () => undefined
    const m = await open()
    const stores = () => m.el.querySelectorAll('.coupon-card__stores')
    await m.tap(stores()[1])
    expect(m.sent('shop1')[0]).toMatchObject({ lat: 0.006, lng: 0.0065, cityName: '北京市', pageNum: 1, pageSize: 10, fileType: 4, couponId: 'c1' })
    expect([...m.el.querySelectorAll('.conpous__shop')].map((e) => e.textContent)).toEqual(['甲店', '乙店'])
    await m.tap(m.q('.conpous__close'))
    expect((m.q('.conpous__overlay') as HTMLElement).style.display).toBe('none')
    // Wraps the current handler so that only `shop1` waits and other requests are answered as
    // before. Being below the `answers` table, it must resolve with a whole HTTP response, not
    // just the data.
    p.http.handler = ((old) => (req) => ((req.data as Record<string, unknown>).method === 'shop1' ? new Promise((r) => (answer = r as (v: unknown) => void)) : old(req)))(p.http.handler) as typeof p.http.handler
    await m.tap(stores()[2])
    // While the reply for c2 is pending, the two shops of c1 must already be gone, or a tap could
    // book a shop that belongs to the other coupon.
    expect(m.el.querySelectorAll('.conpous__shop')).toHaveLength(0)
    answer({ statusCode: 200, header: {}, data: { rsCount: 1, rsList: [{ id: 7, name: '丙店' }] } })
    await settle()
    await m.tap(m.el.querySelector('.conpous__shop'))
    expect(m.top().fullPath).toBe('/pages/order/wash_order?shop_id=7&youhuiquanid=c2&from=conpous&pruductids=101')
  })
})
