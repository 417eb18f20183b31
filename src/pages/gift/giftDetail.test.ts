/*
 * Covers the purchase of a gift bag, first the pure field building and then the mounted page
 * against a scripted platform. In the page tests `open` installs the platform, seeds storage,
 * mounts the page and hands back its readers, while `beforeEach` has already put the bag and the
 * referrer into the store. `p` and `unmount` are shared with the cleanup, so a page test has to
 * call `open` before it ends. Answers, payment outcomes and held replies are then varied to follow
 * a purchase to each of its ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import WModal from '@/components/w-modal/WModal.vue'
import { NavBarStub, resetTopUpStore, settle, topUpPlatform, type Answer } from '@/test/kits/topUpKit'
import GiftDetail from './giftDetail.vue'
import { buyFields, referenceFor } from './giftPurchase'
import { GIFT_ROUTES, GIFT_BAG } from '@/test/kits/giftTestKit'
import { noteReply } from '@/api/creating'

describe('the purchase fields', () => {
  // Ids are compared as text, so 1001 and "1001" are the same member whichever side holds the
  // number, and a buyer's own link sends an empty reference.
  it.each([
    ['3', 1001, '3'],
    [1001, '1001', ''],
    ['1001', 1001, ''],
    ['', 1001, ''],
    [undefined, 1001, ''],
  ])('reference %j for member %j is sent as %j', (ref, member, sent) => {
    // A foreign reference must come back as the value passed in; the other rows expect the empty
    // string.
    expect(referenceFor(ref, member)).toEqual(sent === '3' ? ref : sent)
  })

  it('lists the fields in the order the server reads them', () => {
    // Comparing entries makes the order count: `toEqual` on two objects would accept the same keys
    // in a different order.
    const f = buyFields({ id: 7 }, '3', 1001, '25')
    expect(Object.entries(f)).toEqual([
      ['method', 'giftbag_buy'],
      ['giftbagId', 7],
      ['reference', '3'],
      ['shopId', '25'],
      ['origin', 5],
      ['payType', 4],
    ])
  })
})

describe('gift bag purchase page', () => {
  let p: ReturnType<typeof topUpPlatform>
  let unmount: () => void = () => undefined
  // 10:00 at +08:00 is 02:00 UTC, so the date shown as today is 1 May in time zones from UTC-2
  // eastwards.
  const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()

  // Only `Date` is faked, so expiry checks see a fixed clock while timeouts still run. The empty
  // pay info is the baseline that the failed payment test compares with.
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    resetTopUpStore()
    await store.dispatch('setHasLogin', true)
    await store.dispatch('updateGiftData', { ...GIFT_BAG })
    await store.dispatch('setReference', '3')
    await store.dispatch('updatePayInfo', '' as never)
  })
  // The page is unmounted before the platform is restored, so its teardown still meets the fake
  // one.
  afterEach(() => {
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  // Answers given by a test are spread last and replace the defaults. Storage is filled before
  // mounting because opening the page already reads the shop binding.
  async function open(answers: Record<string, Answer> = {}, storage: Record<string, unknown> = {}) {
    p = topUpPlatform({
      giftbag_buy: () => ({ rsCount: 1, rsList: 'alipay-gift-order', rsMsg: '' }),
      updateUser: () => ({ rsCount: 1 }),
      ...answers,
    })
    for (const [k, v] of Object.entries(storage)) p.storage.set(k, v)
    const m = await mountPage(GiftDetail, { path: '/pages/gift/giftDetail', query: { id: '7' }, routes: GIFT_ROUTES, globals: { 'nav-bar': NavBarStub, 'w-modal': WModal } })
    unmount = m.unmount
    await settle()
    const field = (name: string) => m.el.querySelector(`[data-field="${name}"]`)?.textContent
    const pay = async () => {
      ;(m.el.querySelector('.gift-buy__btn') as HTMLElement).click()
      await settle(12)
    }
    const toasts = () => p.ui.toasts.map((t) => t.title)
    return { ...m, field, pay, toasts }
  }

  /** the purchase's connection stays open until the returned function lets the server answer */
  function holdPurchase(): () => void {
    // The scripted answer is worked out at once and only its delivery waits; other requests pass
    // straight through. `answer` is set when the purchase is sent, so the release does nothing
    // before that.
    let answer: () => void = () => undefined
    const served = p.http.handler
    p.http.handler = (req) => {
      const out = served(req)
      return (req.data as { method?: string }).method === 'giftbag_buy' ? new Promise((r) => (answer = () => r(out))) : out
    }
    // Reads `answer` when called; returning the variable itself would hand out the initial empty
    // function.
    return () => answer()
  }

  // Live by one second against the frozen clock; the expiry test overrides it with NOW - 1.
  const BOUND = { [StorageKeys.couponShopid]: '25', [StorageKeys.regShopId]: '25', [StorageKeys.expiredTime]: NOW + 1000 }

  it('shows the bag with its subsidy and binds the member to a live shop binding', async () => {
    const page = await open({}, BOUND)
    // The subsidy is the market price less the selling price: 48 - 28.8 = 19.20.
    expect([page.field('market'), page.field('subsidy'), page.field('selling'), page.field('today')]).toEqual(['￥48', '￥19.20', '￥28.8', '2026-05-01'])
    expect(page.el.querySelector('.gift-buy__saved')!.textContent).toBe('已优惠19.20元')
    expect(page.el.querySelector('.gift-buy__total')!.textContent).toBe('支付金额:28.8 元')
    expect(page.el.querySelector('.gift-buy__detail')!.textContent).not.toContain('<')
    expect(p.sent('updateUser')).toEqual([expect.objectContaining({ shopId: '25' })])
  })

  it('drops an expired binding on opening and buys without a shop', async () => {
    const page = await open({}, { ...BOUND, [StorageKeys.expiredTime]: NOW - 1 })
    expect(p.storage.get(StorageKeys.couponShopid)).toBeUndefined()
    // Dropping the expired binding leaves the shop id empty, so `openPurchase` skips the member
    // update, and the later purchase carries an empty `shopId`.
    expect(p.sent('updateUser')).toHaveLength(0)
    await page.pay()
    expect(p.sent('giftbag_buy')[0]).toMatchObject({ giftbagId: 7, reference: '3', shopId: '', origin: 5, payType: 4 })
  })

  it('pays the order text, drops the binding, hands the pay result over and replaces itself', async () => {
    const page = await open({}, BOUND)
    await page.pay()
    expect(p.pay.requests).toEqual([{ provider: 'alipay', orderInfo: 'alipay-gift-order' }])
    for (const key of [StorageKeys.regShopId, StorageKeys.couponShopid, StorageKeys.expiredTime]) expect(p.storage.get(key)).toBeUndefined()
    expect(store.getters.payInfo).toEqual({ orderPrice: 28.8, payment: 1, giftCoupons: true })
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success', mask: true })
    // The pay-success page replaces this one, so going back cannot reach a purchase that is
    // already paid.
    expect(page.stack.pages.map((x) => x.fullPath)).toEqual(['/pages/order/paySuccess'])
  })

  // The second case arrives through the success callback, yet its text is not `PAY_OK_MESSAGE`, so
  // `payByAlipay` resolves false just as it does for a failure.
  it.each([
    ['cancelled', 'fail' as const],
    ['reported without the paid text', Promise.resolve({ errMsg: 'requestPayment:complete' })],
  ])('keeps the binding and the page when the payment is %s; a new tap sends a new purchase', async (_n, outcome) => {
    const page = await open({}, BOUND)
    p.pay.outcomes.push(outcome)
    await page.pay()
    expect(page.toasts()).toContain('支付宝支付失败')
    expect(p.storage.get(StorageKeys.couponShopid)).toBe('25')
    expect(store.getters.payInfo).toBe('')
    expect(page.top().route).toBe('pages/gift/giftDetail')
    await page.pay()
    // An unpaid outcome is known, so unlike a lost purchase it does not hold back the next one.
    expect(p.sent('giftbag_buy')).toHaveLength(2)
  })

  it('ignores taps while the purchase is in flight', async () => {
    let answer: (v: unknown) => void = () => undefined
    const page = await open({ giftbag_buy: () => new Promise((r) => (answer = r)) })
    const btn = page.el.querySelector('.gift-buy__btn') as HTMLElement
    btn.click()
    // The second click comes in the same tick, before the page can render again, so a button that
    // is merely disabled on rendering would be too late to stop it.
    btn.click()
    await settle()
    btn.click()
    expect(p.sent('giftbag_buy')).toHaveLength(1)
    answer({ rsCount: 1, rsList: 'x' })
    await settle(12)
    expect(p.pay.requests).toHaveLength(1)
  })

  // The limit row also has an empty list, so it shows that `rsCount` -1 is tested before the empty
  // order. The server's message is used when it is not empty; otherwise the general failure text
  // appears.
  it.each<[string, unknown, string]>([
    ['the limit', { rsCount: -1, rsList: [], rsMsg: '' }, '您购买的礼包数量已到达上限，请关注其它礼包'],
    ['a refusal without an order', { rsCount: 0, rsList: [], rsMsg: '礼包已下架' }, '礼包已下架'],
    ['an empty order text', { rsCount: 0, rsList: '', rsMsg: '' }, '支付宝支付失败'],
    ['no order at all', { rsCount: 1 }, '支付宝支付失败'],
  ])('starts no payment on %s', async (_n, reply, toast) => {
    const page = await open({ giftbag_buy: () => reply })
    await page.pay()
    expect(page.toasts()).toEqual([toast])
    expect(p.pay.requests).toHaveLength(0)
    expect(page.top().route).toBe('pages/gift/giftDetail')
  })

  it('says only that the outcome is unknown when the purchase is lost, and buys nothing more until the coupons were seen', async () => {
    const page = await open({ giftbag_buy: () => new Error('lost') })
    await page.pay()
    expect(page.toasts()).toEqual(['支付结果未知，请在订单中查看'])
    expect(p.pay.requests).toHaveLength(0)
    await page.pay()
    expect(p.sent('giftbag_buy')).toHaveLength(1)
    // The second tap sends nothing: the dialog repeats that the result is unknown and leads to the
    // coupons. Nothing may speak of failure, since the server may have taken the order.
    expect(p.ui.modals.at(-1)).toMatchObject({ content: '支付结果未知，请在订单中查看', confirmText: '查看优惠券' })
    expect(page.top().fullPath).toBe('/pages/myCenter/conpous?status=false')
    expect(page.toasts().join()).not.toContain('失败')
    // the gift coupons loaded: the member has seen what the lost purchase left
    noteReply('coupon/model', { rsCount: 1, rsList: [] })
    // The hold is lifted by the coupon reply noted above, "coupons" being one of the sights in
    // `GIFT_SEEN_BY`.
    await page.stack.navigateBack()
    await settle()
    await page.pay()
    expect(p.sent('giftbag_buy')).toHaveLength(2)
  })

  it('waits for a late purchase with the button held, says the result is being confirmed, then pays', async () => {
    // The `Date`-only clock from `beforeEach` is replaced by one that also controls timeouts, and
    // this happens before mounting so that the page's waits are set on it.
    vi.useRealTimers()
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW)
    const page = await open()
    const answer = holdPurchase()
    await page.pay()
    await vi.advanceTimersByTimeAsync(9999)
    expect(p.ui.loadingTitle).toBeUndefined()
    // Adds up to 39999 ms since the tap was settled; the notice is absent at 9999 ms and present
    // here, with the purchase still open.
    await vi.advanceTimersByTimeAsync(30000)
    expect(p.ui.loadingTitle).toBe('支付结果确认中…')
    await page.pay()
    expect(p.sent('giftbag_buy')).toHaveLength(1)
    expect(page.toasts()).toEqual([])
    answer()
    await settle(12)
    expect(p.pay.requests).toEqual([{ provider: 'alipay', orderInfo: 'alipay-gift-order' }])
  })

  it('starts no payment when the answer comes after the member has left the page', async () => {
    const page = await open()
    const answer = holdPurchase()
    await page.pay()
    // Replacing the page marks its step as dropped, so `buyGiftBag` returns "left" once the answer
    // arrives, before any toast or payment.
    await page.stack.redirectTo('/pages/gift/couponShop')
    await settle()
    answer()
    await settle(12)
    expect(p.pay.requests).toHaveLength(0)
    expect(page.stack.pages.map((x) => x.fullPath)).toEqual(['/pages/gift/couponShop'])
  })

  it('asks before leaving: "取消" stays, "确认" opens the coupon centre in its place', async () => {
    const page = await open()
    ;(page.el.querySelector('.nav-stub') as HTMLElement).click()
    await settle()
    // The dialog may be rendered outside the page's element, hence the fallback to the body and
    // the button lookups on the whole document.
    expect(page.el.querySelector('.w-modal__content')?.textContent ?? document.body.textContent).toContain('您正在退出支付...?')
    ;(document.querySelector('.w-modal__btn--cancel') as HTMLElement).click()
    await settle()
    expect(page.top().route).toBe('pages/gift/giftDetail')
    ;(page.el.querySelector('.nav-stub') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.w-modal__btn--ok') as HTMLElement).click()
    await settle()
    expect(page.stack.pages.map((x) => x.fullPath)).toEqual(['/pages/gift/couponShop'])
  })

  it('without a gift bag in the store it opens the coupon centre and sends nothing', async () => {
    // An empty string is no record, so `openPurchase` returns false before it touches the binding.
    // The live binding is there to show that even the member update is not sent.
    await store.dispatch('updateGiftData', '' as never)
    const page = await open({}, BOUND)
    expect(page.stack.pages.map((x) => x.fullPath)).toEqual(['/pages/gift/couponShop'])
    expect(p.http.calls).toHaveLength(0)
  })
})
