/*
 * Checks the grabbing of a coupon from a shared order, first the pure rules for ids, links and the
 * best-luck row, then the flow of useGrabPage against a fake platform. The flow goes from opening
 * the link, through an optional wait, to the grab and then the two lists, and the order of the
 * sent requests is the main evidence. Storage holds the member, the sign-in token and the order
 * kept for later, while the shared store holds sign-in and prompt status. Both store flags are
 * therefore set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import { webWeChat } from '@/platform/wechat'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import { bestLuckIndex, bookingUrl, orderIdOf, useGrabPage } from './useGrabPage'

describe('grab rules', () => {
  // The result is rows minus 5 with no lower bound, so fewer than five rows give a negative index
  // that matches no row: 4 gives -1 and 0 gives -5.
  it.each([
    [4, -1],
    [5, 0],
    [10, 5],
    [0, -5],
  ])('with %s receivers the best-luck row is %s', (rows, index) => expect(bestLuckIndex(rows)).toBe(index))

  // The 19-digit id is beyond the integers a JavaScript number holds exactly, so it has to stay a
  // string all the way. An id with link characters becomes the empty string, which later stops the
  // grab.
  it.each([
    [{ orderId: '9' }, '9'],
    [{ orderId: '1460418597923139586' }, '1460418597923139586'],
    [{ orderId: '9&x=1' }, ''],
    [{ orderId: '../9' }, ''],
    [{}, ''],
  ])('takes the order id of %j as %j', (q, id) => expect(orderIdOf(q)).toBe(id))

  it('opens the booking page only for a coupon row that is safe in a link', () => {
    // The comma of the product list is escaped as %2C by the link builder. An empty list is
    // allowed, but an id or a list carrying "&" gives null instead of a link.
    expect(bookingUrl({ id: '9001', pruductids: '101,102' })).toBe('/pages/order/wash_order?youhuiquanid=9001&pruductids=101%2C102')
    expect(bookingUrl({ id: '9001', pruductids: '' })).toBe('/pages/order/wash_order?youhuiquanid=9001&pruductids=')
    expect(bookingUrl({ id: '9001&x', pruductids: '1' })).toBeNull()
    expect(bookingUrl({ id: '9001', pruductids: '1,2&share=1' })).toBeNull()
  })
})

type Body = Record<string, unknown>
const MEMBER = { memberId: 1001, phoneNum: '13800000001', openId: 'o', unionId: 'u' }
const row = (memberId: string, i: number) => ({ id: `c${i}`, pruductids: '101', memberId, memberName: `m${i}`, reduce: i })

describe('the grab', () => {
  let p: FakePlatform
  let grabAnswer: unknown
  let receivers: unknown[]

  beforeEach(() => {
    // Only the timers are faked, so the waits of 2000 ms and 500 ms can be stepped through
    // exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p = createFakePlatform({ wechat: webWeChat })
    grabAnswer = { rsCount: 1, rsList: [] }
    // Ten receivers, of which only the last, c9, belongs to member 1001. That makes the best-luck
    // index 10 - 5 = 5 and the member's own booking link one for c9.
    receivers = Array.from({ length: 10 }, (_, i) => row(i === 9 ? '1001' : `20${i}`, i))
    p.http.handler = (req) => {
      const b = req.data as Body
      if (b.method === 'getShareCoupon') return reply(grabAnswer)
      // The same method serves both lists: an empty memberId asks for all receivers, a filled one
      // for the member's own coupon.
      if (b.method === 'shareCoupon') return reply({ rsCount: 1, rsList: b.memberId === '' ? receivers : [{ ...row('1001', 9), name: '精致洗车抵用券' }] })
      return reply({ rsCount: 1, rsList: [] })
    }
    store.commit('HAS_LOGIN', true)
    store.commit('POPUP_STATUS', false)
  })
  afterEach(() => {
    store.commit('HAS_LOGIN', false)
    store.commit('POPUP_STATUS', false)
    p.restore()
    vi.useRealTimers()
  })

  const sent = () => p.http.calls.map((c) => c.data as Body)

  it('stores the order and raises the prompt for a member who is not signed in, and sends nothing', async () => {
    store.commit('HAS_LOGIN', false)
    const g = useGrabPage()
    g.open({ orderId: '9' })
    // Five seconds is well past the 2000 ms wait, so a grab that had been started by mistake would
    // show up in the sent requests.
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.storage.get(StorageKeys.historyShareCouponOrderId)).toBe('9')
    expect(store.getters.popupStatus).toBe(true)
    expect(sent()).toEqual([])

    const bad = useGrabPage()
    // The first page left '9' in storage; it has to go, or the check below could not tell whether
    // the bad link had stored anything.
    p.storage.remove(StorageKeys.historyShareCouponOrderId)
    bad.open({ orderId: '9&x=1' })
    expect(p.storage.get(StorageKeys.historyShareCouponOrderId)).toBeUndefined()
  })

  // An empty token counts as no token, so it waits the full 2000 ms as well.
  it.each([
    ['without a stored sign-in token', undefined, 2000],
    ['with an empty stored token', '', 2000],
    ['with one', 'tok', 0],
  ])('grabs %s after %s ms, removes the stored order, then asks both lists', async (_n, token, wait) => {
    p.storage.set(StorageKeys.userInfo, MEMBER)
    if (token !== undefined) p.storage.set(StorageKeys.loginToken, token)
    p.storage.set(StorageKeys.historyShareCouponOrderId, '9')
    const g = useGrabPage()
    g.open({ orderId: '9' })
    // Checked without any await: the stored order is removed before the wait begins, in the
    // synchronous part of the grab.
    expect(p.storage.get(StorageKeys.historyShareCouponOrderId)).toBeUndefined()
    if (wait > 0) {
      // One millisecond short of the wait nothing may have been sent; the next millisecond
      // releases the grab.
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(sent()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
    }
    await flushPromises()
    // The lists go out only after the grab has been answered, so they can include the coupon just
    // taken. Both start together, everyone's list first.
    expect(sent().map((b) => [b.method, b.memberId])).toEqual([
      ['getShareCoupon', '1001'],
      ['shareCoupon', ''],
      ['shareCoupon', '1001'],
    ])
    expect(sent()[1]).toMatchObject({ orderId: '9', pageNum: 1, pageSize: 10 })
    expect(g.state.best).toBe(5)
    expect(g.state.own?.name).toBe('精致洗车抵用券')
    const opened: string[] = []
    p.router.navigateTo = (u: string) => (opened.push(u), Promise.resolve({ errMsg: 'navigateTo:ok' }))
    g.use()
    // The link is built from the member's row among the receivers, not from the own coupon, hence
    // c9 and product 101.
    expect(opened).toEqual(['/pages/order/wash_order?youhuiquanid=c9&pruductids=101'])
    g.dispose()
  })

  // An answer of -1 clears left but does not stop the two list loads. The four rows belong to 300
  // to 303, so member 1001 finds no row and nothing is opened.
  it('still shows everyone after "none left", and "去使用" finds no own row then', async () => {
    p.storage.set(StorageKeys.userInfo, MEMBER)
    p.storage.set(StorageKeys.loginToken, 'tok')
    grabAnswer = { rsCount: -1, rsList: [] }
    receivers = receivers.slice(0, 4).map((r, i) => ({ ...(r as Body), memberId: `30${i}` }))
    const opened: string[] = []
    p.router.navigateTo = (u: string) => (opened.push(u), Promise.resolve({ errMsg: 'navigateTo:ok' }))
    const g = useGrabPage()
    g.open({ orderId: '7' })
    await flushPromises()
    expect(g.state.left).toBe(false)
    expect(g.state.receivers).toHaveLength(4)
    expect(g.state.best).toBe(-1)
    g.use()
    expect(opened).toEqual([])
  })

  // Two different stops: without a member id the grab returns before its first request, and a
  // rejected grab returns before the lists are asked.
  it('sends nothing for a signed-in member without a stored member id, nor after a failed grab', async () => {
    const g = useGrabPage()
    g.open({ orderId: '9' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent()).toEqual([])

    p.storage.set(StorageKeys.userInfo, MEMBER)
    p.storage.set(StorageKeys.loginToken, 'tok')
    p.http.handler = () => Promise.reject({ errMsg: 'request:fail' })
    const h = useGrabPage()
    h.open({ orderId: '9' })
    await flushPromises()
    expect(sent().map((b) => b.method)).toEqual(['getShareCoupon'])
    expect(h.state.receivers).toEqual([])
  })

  const LOST = { errMsg: 'request:fail offline' }
  // Each case names the one kind of request that breaks and how: 'lost' rejects it, 'broken'
  // answers with an HTML page and status 502. Requests that return undefined here get the normal
  // answer.
  it.each<[string, (b: Body) => 'lost' | 'broken' | undefined]>([
    ['a lost grab', (b) => (b.method === 'getShareCoupon' ? 'lost' : undefined)],
    ['a grab answered with a page that is no reply', (b) => (b.method === 'getShareCoupon' ? 'broken' : undefined)],
    ['a lost list of receivers', (b) => (b.method === 'shareCoupon' && b.memberId === '' ? 'lost' : undefined)],
    ['a lost own coupon', (b) => (b.method === 'shareCoupon' && b.memberId !== '' ? 'lost' : undefined)],
    ['both lists lost', (b) => (b.method === 'shareCoupon' ? 'lost' : undefined)],
  ])('tells the network text once after %s, and keeps what it shows', async (_n, breaks) => {
    p.storage.set(StorageKeys.userInfo, MEMBER)
    p.storage.set(StorageKeys.loginToken, 'tok')
    const answer = p.http.handler
    p.http.handler = (req) => {
      const how = breaks(req.data as Body)
      if (how === 'lost') return Promise.reject(LOST)
      if (how === 'broken') return reply('<html>502 Bad Gateway</html>', 502)
      return answer(req)
    }
    const g = useGrabPage()
    g.open({ orderId: '9' })
    await flushPromises()
    // The whole toast list is compared, so when both lists are lost a second toast would fail the
    // test.
    expect(p.ui.toasts).toEqual([expect.objectContaining({ title: '网络异常，请稍后再试', icon: 'none' })])
    // Only an answer of -1 may clear left; a failure says nothing about whether coupons remain.
    expect(g.state.left).toBe(true)

    // a later grab that goes through tells nothing more
    p.http.handler = answer
    // The page still holds its order and member ids, and the earlier grab has released its lock,
    // so a direct grab sends a second getShareCoupon.
    await g.grab()
    expect(sent().filter((b) => b.method === 'getShareCoupon')).toHaveLength(2)
    expect(p.ui.toasts).toHaveLength(1)
    g.dispose()
  })

  it('tells nothing for a grab answered "none left"', async () => {
    p.storage.set(StorageKeys.userInfo, MEMBER)
    p.storage.set(StorageKeys.loginToken, 'tok')
    grabAnswer = { rsCount: -1, rsList: [] }
    const g = useGrabPage()
    g.open({ orderId: '9' })
    await flushPromises()
    expect(g.state.left).toBe(false)
    // -1 is a readable refusal, so it must not be reported as a network failure.
    expect(p.ui.toasts).toEqual([])
    g.dispose()
  })

  it('goes home 500 ms after the prompt is cancelled; after the prompt signs in it grabs', async () => {
    store.commit('HAS_LOGIN', false)
    const homes: string[] = []
    p.router.redirectTo = (u: string) => (homes.push(u), Promise.resolve({ errMsg: 'redirectTo:ok' }))
    const g = useGrabPage()
    g.open({ orderId: '9' })
    g.cancelPrompt()
    expect(store.getters.popupStatus).toBe(false)
    // The prompt closes at once, but the way home waits for 500 ms: nothing at 499, the home page
    // at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(homes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(homes).toEqual(['/pages/index/main'])

    // the prompt's sign-in ends with the member stored and signed in
    p.storage.set(StorageKeys.userInfo, MEMBER)
    p.storage.set(StorageKeys.loginToken, 'tok')
    store.commit('HAS_LOGIN', true)
    store.commit('POPUP_STATUS', true)
    const h = useGrabPage()
    // authPrompt reads the member from storage again but not the order, which open would normally
    // have set; without this line the grab would return at once.
    h.state.orderId = '9'
    await h.authPrompt()
    await flushPromises()
    expect(store.getters.popupStatus).toBe(false)
    expect(sent()[0]).toMatchObject({ method: 'getShareCoupon', memberId: '1001', orderId: '9' })
  })
})
