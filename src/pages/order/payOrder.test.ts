/*
 * Drives createPayment on a fake platform and checks the outcome, toasts, modals, stored shop
 * binding and busy flag it leaves behind. Two module variables script the run: `orderReply` is
 * what create_order answers and `report` is how the payment app ends. Both are read when a call
 * arrives, so a test sets them before `pay` and may change them between two payments. The setup
 * before a test puts back the defaults, a full order and a completed payment, and seeds the state
 * that a paid order is expected to change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import type { PaymentModule, PaymentReport, PaymentRequest } from '@/platform/payment'
import { appStore } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import { noteReply } from '@/api/creating'
import { createPayment, type PayOutcome } from './payOrder'

/**
 * 'odd' resolves with a message other than ok, and 'throw' fails synchronously before any promise
 * exists, so both differ from an ordinary rejection.
 */
type Report = 'ok' | 'fail' | 'cancel' | 'odd' | 'throw'
let p: FakePlatform
let asked: PaymentRequest[]
let report: Report
/**
 * A plain value becomes the reply body. A function is called instead, so a test can reject the
 * request or hold it open.
 */
let orderReply: unknown

function payment(): PaymentModule {
  return {
    isSupported: true,
    requestPayment(req) {
      asked.push(req)
      const r = (m: string): PaymentReport => ({ errMsg: m })
      if (report === 'ok') return Promise.resolve(r('requestPayment:ok'))
      // A resolved promise alone is no proof of payment: this message is not the ok one, and the
      // tests expect 'unpaid' for it.
      if (report === 'odd') return Promise.resolve(r('requestPayment:complete'))
      if (report === 'throw') throw new Error('bridge gone')
      return Promise.reject(r(report === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail declined'))
    },
  }
}

/**
 * Carries no pay data, so it completes a balance or points order, while pay types 1 and 4 end as
 * unpaid with it.
 */
const ROW = { orderId: '7001', orderPrice: '16.91', payment: 2 }
/**
 * Holds the data of both payment apps, so one reply serves WeChat Pay, Alipay and the
 * server-settled types.
 */
const withPay = { rsCount: 1, rsList: [{ ...ROW, payment: 1, appWeixinOrder: { appId: 'wx', prepayId: 'p' }, appAliOrder: 'ali-text' }] }

beforeEach(() => {
  asked = []
  report = 'ok'
  orderReply = withPay
  p = createFakePlatform({ payment: payment() })
  p.http.handler = () => {
    if (typeof orderReply === 'function') return (orderReply as () => never)()
    return reply(orderReply)
  }
  // The binding is seeded so that its removal after a paid order, and its survival after an unpaid
  // one, can both be seen.
  p.storage.set(StorageKeys.regShopId, '77')
  p.storage.set(StorageKeys.couponShopid, '77')
  p.storage.set(StorageKeys.expiredTime, Date.now() + 1000)
  // The store is shared by the tests, so it is emptied here; otherwise an order left by an earlier
  // payment could hide a wrong write.
  appStore.dispatch('updatePayInfo', '' as never)
})
afterEach(() => p.restore())

/**
 * The redirect is stubbed to succeed, so no result page has to exist. `toasts` is a function
 * because it must read the list after the payment, not at setup.
 */
function setup() {
  const after = vi.fn<(o: PayOutcome) => void>()
  const redirect = vi.spyOn(p.router, 'redirectTo').mockResolvedValue(undefined as never)
  const pay = createPayment({ successUrl: '/pages/order/paySuccess?type=1', after })
  return { pay, after, redirect, toasts: () => p.ui.toasts.map((t) => t.title) }
}

const request = (payType: number) => ({ actualPay: '16.91', payType, carId: 501 })

describe('payment routes', () => {
  // The columns are name, pay type, app report, outcome, toasts and number of app requests.
  // Balance and points run with the report 'fail' and still end paid with 0 requests, which shows
  // that the app has no say in them.
  it.each([
    ['WeChat Pay completed', 1, 'ok', 'paid', [], 1],
    ['WeChat Pay declined', 1, 'fail', 'unpaid', ['微信支付失败'], 1],
    ['WeChat Pay cancelled', 1, 'cancel', 'unpaid', ['微信支付失败'], 1],
    ['WeChat Pay with an odd report', 1, 'odd', 'unpaid', ['微信支付失败'], 1],
    ['WeChat Pay bridge throwing', 1, 'throw', 'unpaid', ['微信支付失败'], 1],
    ['Alipay completed', 4, 'ok', 'paid', [], 1],
    ['Alipay cancelled', 4, 'cancel', 'unpaid', ['支付宝支付失败'], 1],
    ['Alipay with an odd report', 4, 'odd', 'unpaid', ['支付宝支付失败'], 1],
    ['balance', 2, 'fail', 'paid', [], 0],
    ['points', 3, 'fail', 'paid', [], 0],
  ])('%s', async (_name, payType, answer, kind, toasts, sdkCalls) => {
    report = answer as Report
    const { pay, after, redirect, toasts: shown } = setup()
    const out = await pay.pay(request(payType))
    expect(out?.kind).toBe(kind)
    expect(shown()).toEqual(toasts)
    expect(asked).toHaveLength(sdkCalls)
    expect(after).toHaveBeenCalledTimes(1)
    expect(p.ui.loading).toBe(false)
    if (kind === 'paid') {
      expect(redirect).toHaveBeenCalledWith('/pages/order/paySuccess?type=1')
      expect(appStore.getters.payInfo).toMatchObject({ orderId: '7001' })
      expect([StorageKeys.regShopId, StorageKeys.couponShopid, StorageKeys.expiredTime].map((k) => p.storage.get(k))).toEqual([undefined, undefined, undefined])
      // The flag stays set after a paid order, so another tap while the result page opens cannot
      // create a second order.
      expect(pay.busy).toBe(true)
    } else {
      expect(redirect).not.toHaveBeenCalled()
      expect(appStore.getters.payInfo).toBe('')
      expect(p.storage.get(StorageKeys.regShopId)).toBe('77')
      expect(pay.busy).toBe(false)
    }
  })

  // The order was made (rsCount 1) but has no pay data, so the route's `has` check ends it before
  // an app is asked. The member reads the failure text, not the server's success message.
  it.each([
    [1, '微信支付失败'],
    [4, '支付宝支付失败'],
  ])('says the payment failed, without asking any payment app, when pay type %i comes without pay data', async (payType, text) => {
    orderReply = { rsCount: 1, rsList: [ROW], rsMsg: '下单成功' }
    const { pay, toasts } = setup()
    expect((await pay.pay(request(payType)))?.kind).toBe('unpaid')
    expect(toasts()).toEqual([text])
    expect(asked).toHaveLength(0)
  })

  // The refusal is decided before a payment route is chosen, so the server's own message appears
  // whatever the pay type.
  it.each([1, 2, 4])('shows the refusal of pay type %i and releases the flag', async (payType) => {
    orderReply = { rsCount: 0, rsMsg: '余额不足' }
    const { pay, after, toasts } = setup()
    expect((await pay.pay(request(payType)))?.kind).toBe('refused')
    expect(toasts()).toEqual(['余额不足'])
    expect(after).toHaveBeenCalledTimes(1)
    expect(pay.busy).toBe(false)
  })

  it.each<[string, number, string, string[]]>([
    ['a balance order', 2, 'member/login', ['orders', 'balance']],
    ['a WeChat Pay order', 1, 'order3', ['orders']],
  ])('after %s lost its connection says the outcome is unknown and sends no booking until the state is seen', async (_n, payType, seen) => {
    orderReply = () => Promise.reject({ errMsg: 'request:fail' })
    const { pay, after, toasts, redirect } = setup()
    // The member closes the dialog without going to the orders, so the outcome stays unknown.
    p.ui.modalAnswer = { confirm: false, cancel: true }
    expect((await pay.pay(request(payType)))?.kind).toBe('lost')
    expect(p.ui.modals.map((m) => [m.content, m.confirmText])).toEqual([['支付结果未知，请在订单中查看', '查看订单']])
    expect(toasts()).toEqual([])
    expect(p.ui.loading).toBe(false)
    // A lost order returns before the `after` step, because nobody knows yet whether it was made.
    expect(after).not.toHaveBeenCalled()
    expect(pay.busy).toBe(false)

    // The server would answer now, yet the next try is stopped before sending: it gives null and a
    // second dialog, and the create_order count stays at 1.
    orderReply = withPay
    expect(await pay.pay(request(payType))).toBeNull()
    expect(p.ui.modals).toHaveLength(2)
    const orders = () => p.http.calls.filter((c) => String(c.url).endsWith('create_order'))
    expect(orders()).toHaveLength(1)
    // a WeChat order does not show in the balance
    if (seen === 'order3') noteReply('member/login', { rsCount: 1, rsList: [{}] })
    expect(await pay.pay(request(payType))).toBeNull()
    // Even an empty list counts as having seen the state, so the next payment goes out as the
    // second create_order.
    noteReply(seen, { rsCount: 1, rsList: [] })
    expect((await pay.pay(request(payType)))?.kind).toBe('paid')
    expect(orders()).toHaveLength(2)
    expect(redirect).toHaveBeenCalledTimes(1)
  })

  it('waits past the time-out for a late answer, saying the result is being confirmed, and acts on it', async () => {
    // Fake timers let the test cross the 20-second mark at once: at 19999 ms the paying title
    // stands, and 1 ms later the confirming one replaces it.
    vi.useFakeTimers()
    try {
      let release: (v: unknown) => void = () => undefined
      orderReply = () => new Promise((r) => (release = r)).then(() => reply({ rsCount: 1, rsList: [ROW] }))
      const { pay, redirect } = setup()
      const run = pay.pay(request(2))
      await vi.advanceTimersByTimeAsync(19999)
      expect(p.ui.loadingTitle).toBe('正在支付...')
      await vi.advanceTimersByTimeAsync(1)
      expect(p.ui.loadingTitle).toBe('支付结果确认中…')
      await vi.advanceTimersByTimeAsync(60000)
      // Eighty seconds in, the first payment is still open, so a second call gives null instead of
      // ordering again.
      expect(await pay.pay(request(2))).toBeNull()
      release(undefined)
      expect((await run)?.kind).toBe('paid')
      expect(redirect).toHaveBeenCalledWith('/pages/order/paySuccess?type=1')
      expect(p.http.calls).toHaveLength(1)
      expect(p.http.calls[0].timeout).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('does nothing at all for a second confirm while the first is under way', async () => {
    let release: (v: unknown) => void = () => undefined
    orderReply = () => new Promise((r) => (release = r)).then(() => reply(withPay))
    const { pay, after } = setup()
    const first = pay.pay(request(2))
    // `pay` sets its flag before its first await, so this call is turned away even though the
    // first has not yet sent its request.
    expect(await pay.pay(request(2))).toBeNull()
    // `release` does nothing until the handler has run and replaced it. Calling it before the
    // request arrives would leave the order open for good.
    await vi.waitFor(() => expect(p.http.calls).toHaveLength(1))
    release(undefined)
    await first
    expect(p.http.calls).toHaveLength(1)
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('shows "正在支付..." while the order is made and keeps a paid order paid when a later step throws', async () => {
    const { redirect } = setup()
    // Both later steps fail here: the redirect rejects and `after` throws. Neither may change the
    // paid outcome or raise a toast.
    redirect.mockRejectedValue(new Error('no page'))
    const after = vi.fn(() => {
      throw new Error('storage full')
    })
    const run = createPayment({ successUrl: (row) => `/pages/order/paySuccess?id=${String(row.orderId)}`, after })
    expect((await run.pay(request(2)))?.kind).toBe('paid')
    expect(p.ui.loadingShown).toBeGreaterThan(0)
    expect(redirect).toHaveBeenCalledWith('/pages/order/paySuccess?id=7001')
    expect(p.ui.toasts).toEqual([])
  })

  it('leaves the page on top alone when the booking page went away during the payment', async () => {
    const { pay, redirect, toasts } = setup()
    // Stands for a page that was left during the payment: the paid order still reaches the store,
    // but nothing is shown or opened.
    const gone = { dropped: true, cancel: () => undefined }
    const out = await pay.pay(request(2), gone)
    expect(out?.kind).toBe('paid')
    expect(redirect).not.toHaveBeenCalled()
    expect(appStore.getters.payInfo).toMatchObject({ orderId: '7001' })
    orderReply = { rsCount: 0, rsMsg: '余额不足' }
    // A new payment object is needed, since the first keeps its busy flag after being paid. The
    // lost case comes last because an unknown outcome blocks later bookings.
    expect((await createPayment({ successUrl: '/x', after: vi.fn() }).pay(request(2), gone))?.kind).toBe('refused')
    orderReply = () => Promise.reject({ errMsg: 'request:fail' })
    expect((await createPayment({ successUrl: '/x', after: vi.fn() }).pay(request(2), gone))?.kind).toBe('lost')
    expect([toasts(), p.ui.modals, p.ui.loading]).toEqual([[], [], false])
  })

  it.each<[string, unknown, number, string[]]>([
    ['a prepay-id form that says yes', { rsCount: 1, rsList: { appid: 'wx', prepay_id: 'wx9' } }, 1, []],
    ['a prepay-id form that says no', { rsCount: 0, rsList: { appid: 'wx', prepay_id: 'wx9' } }, 0, ['微信支付失败']],
    ['no prepay-id form', undefined, 0, ['微信支付失败']],
  ])('pays WeChat in the prepay-id form only on %s', async (_n, weixinOrder, calls, toasts) => {
    // The app form is present in all three cases, so a pass proves that the 'prepay' setting
    // ignores it and looks at `weixinOrder` alone.
    orderReply = { rsCount: 1, rsList: [{ ...ROW, appWeixinOrder: { appId: 'wx' }, ...(weixinOrder ? { weixinOrder } : {}) }] }
    const after = vi.fn()
    vi.spyOn(p.router, 'redirectTo').mockResolvedValue(undefined as never)
    const pay = createPayment({ successUrl: '/pages/order/paySuccess?type=1', after, wechat: 'prepay', clearsBinding: false })
    await pay.pay(request(1))
    expect(asked).toHaveLength(calls)
    if (calls) expect(asked[0]).toMatchObject({ package: 'prepay_id=wx9' })
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
    // the cart pages leave the shop binding alone
    expect(p.storage.get(StorageKeys.regShopId)).toBe('77')
  })
})
