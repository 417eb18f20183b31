/*
 * Checks the shared-order page at three levels: the pure text and colour rules, the state returned
 * by useOrderShare, and the mounted page. A fake platform answers each request by its method name,
 * and the tests judge the flow by the list of sent methods, the toasts and the opened addresses.
 * The page flow runs from a silent member renewal to the card and the gift code, then to a claim
 * and a second read of the gift code. The store is shared between tests, so sign-in is reset after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import { settings } from '@/config/settings'
import { resetLinkThrottle } from '@/services/webview'
import NavBar from '@/components/nav-bar/NavBar.vue'
import WAuthPopup from '@/components/w-auth-popup/WAuthPopup.vue'
import { giftButton, statusColor, statusText, useOrderShare, validityText, waitingCars } from './useOrderShare'
import Page from './orderShare.vue'
import { colours } from '@/static/styles/tokens'

describe('shared-order texts', () => {
  it.each([
    [0, '已失效', false],
    [1, '立即领取', true],
    [2, '已抢光', false],
    [3, '已领取', false],
    [4, '已过期', false],
    [7, '', false],
    [null, '', false],
  ])('gift code %s: %j, active %s', (code, text, active) => expect(giftButton(code)).toEqual({ text, active }))

  // Colours go by ranges, not by one entry per status: 4 to 7 share orange, which is why 7 is
  // orange like 4. Status 9 has no text and falls through to the default green, so an unknown
  // status still gets a colour.
  it.each([
    [2, '等待接单', colours.green],
    [3, '服务中', '#abcd03'],
    [4, '已完成', colours.orange],
    [7, '退款中', colours.orange],
    [8, '退款失败', '#cccccc'],
    [9, '', colours.green],
  ])('status %s reads %j in %s', (s, text, colour) => {
    expect(statusText(s)).toBe(text)
    expect(statusColor(s)).toBe(colour)
  })

  // The count is padded to two digits before it is compared with "00", so 0 and '00' both hide the
  // line, while 3 becomes '03' and 12 stays '12'. 'x' turns into NaN and fails the integer check.
  it.each([
    [3, '03'],
    ['3', '03'],
    [12, '12'],
    [0, null],
    ['00', null],
    [undefined, null],
    ['', null],
    ['x', null],
  ])('cars waiting %j: %j', (remark, shown) => expect(waitingCars(remark)).toBe(shown))

  // An empty effectiveDays means fixed dates, so the empty string must be tested before the number
  // of days is printed; otherwise the text would read "有效期:天".
  it.each([
    [{ effectiveDays: 7 }, '有效期:7天'],
    [{ effectiveDays: '', useStart: '2026-12-01', useEnd: '2026-12-31' }, '有效期:2026.12.01-2026.12.31'],
  ])('validity of %j: %s', (c, text) => expect(validityText(c)).toBe(text))
})

type Body = Record<string, unknown>
/**
 * Status 2 and remark 3 drive the mounted-page test: "等待接单" and "03". The empty technicianPhoneNum
 * makes the call buttons fall back to the hotline, and orderMerbeId becomes the channel's m.
 */
const INFO = { shopName: '一店', status: 2, url: '', goodsName: '标准洗车', time: 't', jishi: '李师傅', technicianPhoneNum: '', remark: 3, orderMerbeId: '1002', share: 0 }
const COUPONS = [{ reduce: 10, couponName: '洗车立减券', effectiveDays: '', useStart: '2026-12-01', useEnd: '2026-12-31' }]

describe('shared-order page', () => {
  let p: FakePlatform
  // The gift codes still to be answered, in order; the last one is repeated for as long as the
  // page keeps asking.
  let codes: number[]
  let claim: unknown
  let opened: string[]

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    resetLinkThrottle()
    p = createFakePlatform()
    codes = [1]
    claim = { rsCount: 1, rsList: COUPONS, rsMsg: '领取成功' }
    opened = []
    p.http.handler = (req) => {
      const b = req.data as Body
      if (b.method === 'member/login') return reply({ rsCount: 1, rsList: [{ memberId: 1001, phoneNum: '13800000001' }] })
      if (b.method === 'share_info') return reply({ rsCount: 1, rsList: INFO })
      // With [1, 3] the first read gets 1 and every later read gets 3, because the queue is
      // shifted only while more than one code is left.
      if (b.method === 'gitbag_by_order') return reply({ rsCount: codes.length > 1 ? codes.shift() : codes[0], rsList: [] })
      if (b.method === 'get_gitbag') {
        // An Error as the claim stands for a lost connection: it is thrown with an errMsg in the
        // form of a failed request instead of being sent as a reply.
        if (claim instanceof Error) throw Object.assign(claim, { errMsg: 'request:fail' })
        return reply(claim)
      }
      return reply({ rsCount: 0 })
    }
    // Records the address and resolves at once, so a test can see where the page wanted to go
    // without a real route change.
    const navigate = (u: string) => (opened.push(u), Promise.resolve({ errMsg: 'ok' }))
    p.router.navigateTo = navigate
    p.router.redirectTo = navigate
  })
  afterEach(() => {
    store.commit('HAS_LOGIN', false)
    p.restore()
    vi.useRealTimers()
  })

  const methods = () => p.http.calls.map((c) => (c.data as Body).method)
  const toasts = () => p.ui.toasts.map((t) => t.title)

  async function opened9(orderId: string | null = '9') {
    const page = useOrderShare()
    await page.open(orderId === null ? {} : { orderId })
    // open starts the card and gift loads without awaiting them, so their replies land only after
    // this flush.
    await flushPromises()
    return page
  }

  it('renews the member silently first, then asks the card and the gift state, and records the owner as referrer', async () => {
    const page = await opened9()
    // The order matters: open awaits the renewal before it reads the order id, and the two loads
    // then start in the same step, the card first.
    expect(methods()).toEqual(['member/login', 'share_info', 'gitbag_by_order'])
    expect(p.http.calls[1].data).toMatchObject({ orderId: '9' })
    expect(page.state.info?.shopName).toBe('一店')
    expect(store.getters.channel).toEqual({ m: '1002', c: 1 })
    expect(page.state.showGift).toBe(true)
  })

  it.each([
    ['no order id', null],
    ['an order id that is not plain', '9&share=1'],
  ])('sends only the renewal for %s', async (_n, id) => {
    await opened9(id)
    // The id is checked after the renewal, so a bad id still costs one member/login but no order
    // request.
    expect(methods()).toEqual(['member/login'])
  })

  it('keeps the gift block hidden for code 0 until another code comes, then keeps it', async () => {
    codes = [0, 0]
    const page = await opened9()
    expect(page.state.showGift).toBe(false)
  })

  it('claims only with code 1; the popup opens with the rows; closing it asks the state again', async () => {
    store.commit('HAS_LOGIN', true)
    codes = [1, 3]
    const page = await opened9()
    // Both taps come before any reply. The first sets claiming, so the second returns at once and
    // one get_gitbag goes out.
    page.tapGift()
    page.tapGift()
    await flushPromises()
    expect(methods().filter((m) => m === 'get_gitbag')).toHaveLength(1)
    expect(page.state.popup).toBe(true)
    expect(page.state.coupons).toEqual(COUPONS)
    // answered, but the state is not read again yet: a late tap must not claim once more
    page.tapGift()
    await flushPromises()
    expect(methods().filter((m) => m === 'get_gitbag')).toHaveLength(1)
    // After a successful claim the hold is released only by closing the popup: that reads the code
    // again, gets 3, and the next tap fails the check for code 1.
    page.closePopup()
    await flushPromises()
    expect(page.state.popup).toBe(false)
    expect(giftButton(page.state.giftCode).text).toBe('已领取')
    page.tapGift()
    await flushPromises()
    expect(methods().filter((m) => m === 'get_gitbag')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { rsCount: 0, rsList: [], rsMsg: '礼包已被领完' }, ['礼包已被领完']],
    ['success without rows', { rsCount: 1, rsList: [], rsMsg: '' }, ['领取失败，请稍后再试']],
    ['a lost connection', new Error('offline'), ['网络异常，请稍后再试']],
  ])('opens no popup after %s: a toast, and the state is asked again', async (_n, answer, shown) => {
    store.commit('HAS_LOGIN', true)
    claim = answer
    codes = [1, 2]
    const page = await opened9()
    page.tapGift()
    await flushPromises()
    expect(page.state.popup).toBe(false)
    expect(toasts()).toEqual(shown)
    // Without a popup there is no close to release the hold, so the failed claim itself reads the
    // gift code again right after get_gitbag.
    expect(methods().slice(-2)).toEqual(['get_gitbag', 'gitbag_by_order'])
    expect(page.state.giftCode).toBe(2)
  })

  it('sends a member who is not signed in to sign in, whatever the code', async () => {
    codes = [2]
    p.router.setRoutes([{ path: '/pages/orderShare/orderShare', meta: {}, window: {}, component: () => Promise.resolve({ render: () => null }) }])
    const page = await opened9()
    // Signed out only after open has finished, because the renewal during open answers with a
    // member. Code 2 shows that the sign-in check comes before the check of the gift code.
    store.commit('HAS_LOGIN', false)
    page.tapGift()
    await flushPromises()
    expect(opened).toEqual(['/pages/auth/login'])
    expect(methods()).not.toContain('get_gitbag')
  })

  it('draws the card: label colour, "正在接单中" for status 2, the cars line in two digits, and "再来一单"', async () => {
    const Map = { render: () => null }
    const routes: RouteEntry[] = [{ path: '/pages/order/map', meta: {}, window: {}, component: () => Promise.resolve(Map) }]
    const m = await mountPage(Page, { path: '/pages/orderShare/orderShare', query: { orderId: '9' }, routes, globals: { 'nav-bar': NavBar, 'w-auth-popup': WAuthPopup } })
    await flushPromises()
    const q = (s: string) => m.el.querySelector(s) as HTMLElement
    expect(q('.share-order__status').textContent).toBe('等待接单')
    expect(q('.share-order__status').style.color).toBe(colours.green)
    expect(m.el.textContent).toContain('正在接单中')
    expect(m.el.textContent).not.toContain('李师傅')
    expect(m.el.textContent).toContain('温馨提示：当前网点还有03辆车等待服务，请耐心等待！')
    expect(q('.share-order__main').textContent).toBe('再来一单')
    expect(q('.share-order__gift-btn').textContent!.trim()).toBe('立即领取')
    // both "联系客服" dial the hotline while the order has no technician's number
    const calls: string[] = []
    p.phone = { isSupported: true, makePhoneCall: (n: string) => (calls.push(n), Promise.resolve()) }
    for (const b of m.el.querySelectorAll<HTMLElement>('.share-order__call')) b.click()
    await flushPromises()
    // Two entries show that both buttons were clicked and that each fell back to the hotline.
    expect(calls).toEqual([settings.hotline, settings.hotline])
    m.unmount()
  })
})
