/*
 * Checks the payment bridges against a fake platform, so no real payment service is involved. The
 * fake service notes down each request it gets in `asked` and then settles as `outcome` tells it,
 * which lets a test check both what was sent and how the bridge read the answer. Both variables
 * are shared by the tests and set afresh before each one, with a completed payment as the starting
 * outcome. The boolean bridges are awaited directly, while the callback bridges return nothing and
 * are watched through spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import type { PaymentModule, PaymentReport, PaymentRequest } from '@/platform/payment'
import { aliPay2, weixinAppPay, weixinPay, weixinPay2, weixinPayOfReply, zhifubaoPay } from './payment'

type Outcome = { ok: boolean; errMsg: string }
let fake: FakePlatform
let asked: PaymentRequest[]
let outcome: Outcome

/**
 * Reads `asked` and `outcome` at call time, not when the fake is built, so a test can assign a new
 * outcome between two payments without setting the platform up again.
 */
function fakePayment(): PaymentModule {
  return {
    isSupported: true,
    requestPayment(req) {
      // Recorded before settling, so rejected payments count in `asked` too.
      asked.push(req)
      const report: PaymentReport = { errMsg: outcome.errMsg }
      return outcome.ok ? Promise.resolve(report) : Promise.reject(report)
    },
  }
}

beforeEach(() => {
  asked = []
  outcome = { ok: true, errMsg: 'requestPayment:ok' }
  fake = createFakePlatform({ payment: fakePayment() })
})
afterEach(() => fake.restore())

/**
 * The two WeChat forms spell their fields differently (`prepayId` here, `prepay_id` in the next
 * record), so the fixtures can't be swapped.
 */
const appOrder = { appId: 'wxA', nonceStr: 'n1', partnerId: 'p1', prepayId: 'pp1', timeStamp: '1700', sign: 'S' }
const prepay = { appid: 'wxA', timeStamp: '1700', nonceStr: 'n2', prepay_id: 'wx123', signType: 'RSA', paySign: 'PS' }
const prepayRequest = { appId: 'wxA', timeStamp: '1700', nonceStr: 'n2', package: 'prepay_id=wx123', signType: 'RSA', paySign: 'PS' }

/**
 * `weixinOrder.rsList` is a bare record here; the "say 1" test below wraps it in a list, so both
 * shapes `recordOf` accepts are covered.
 */
const replies = {
  app: { rsCount: 1, rsList: [{ orderId: 9, appWeixinOrder: appOrder }] },
  ali: { rsCount: 1, rsList: [{ orderId: 9, appAliOrder: 'app_id=1&sign=x' }] },
  prepay: { rsCount: 1, rsList: [{ orderId: 9, weixinOrder: { rsCount: 1, rsList: prepay } }] },
}

describe('boolean bridges', () => {
  it('builds the app form with package "Sign=WXPay" and the wxpay provider', async () => {
    expect(await weixinAppPay(replies.app)).toBe(true)
    expect(asked).toEqual([
      {
        provider: 'wxpay',
        orderInfo: { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pp1', timestamp: '1700', sign: 'S' },
      },
    ])
  })

  it('passes the Alipay order text on unread', async () => {
    expect(await zhifubaoPay(replies.ali)).toBe(true)
    expect(asked).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
  })

  it('builds the prepay-id form with "prepay_id=" and no provider', async () => {
    expect(await weixinPay(replies.prepay)).toBe(true)
    expect(asked).toEqual([prepayRequest])
    // `toEqual` ignores keys whose value is undefined, so only this line would catch a `provider:
    // undefined` in the request.
    expect(asked[0]).not.toHaveProperty('provider')
  })

  const bridges = [
    ['weixinAppPay', weixinAppPay, replies.app],
    ['zhifubaoPay', zhifubaoPay, replies.ali],
    ['weixinPay', weixinPay, replies.prepay],
    ['weixinPay of the common utilities', weixinPayOfReply, replies.prepay],
  ] as const

  it.each(bridges)('%s yields false on cancel, on failure and on any other success message', async (_n, bridge, reply) => {
    // The first two outcomes reject and end in the catch of `payAndCheck`; the last two resolve,
    // but their message differs from `PAY_OK_MESSAGE`.
    for (const o of [
      { ok: false, errMsg: 'requestPayment:fail cancel' },
      { ok: false, errMsg: 'requestPayment:fail' },
      { ok: true, errMsg: 'requestPayment:complete' },
      { ok: true, errMsg: '' },
    ]) {
      outcome = o
      expect(await bridge(reply)).toBe(false)
    }
    // Four requests for four outcomes show that each false came from the service's answer and not
    // from an early return over missing pay data.
    expect(asked).toHaveLength(4)
  })

  it.each([
    ['weixinAppPay', weixinAppPay],
    ['zhifubaoPay', zhifubaoPay],
    ['weixinPay', weixinPay],
    ['common weixinPay', weixinPayOfReply],
  ] as const)('%s yields false without asking the payment service when the pay data is missing', async (_n, bridge) => {
    for (const r of [
      false,
      undefined,
      null,
      {},
      { rsCount: 1 },
      { rsCount: 1, rsList: [] },
      { rsCount: 1, rsList: [{ orderId: 9 }] },
      { rsCount: 1, rsList: [{ orderId: 9, weixinOrder: { rsCount: 1 } }] },
      { rsCount: 1, rsList: [{ orderId: 9, appAliOrder: '' }] },
    ]) {
      expect(await bridge(r)).toBe(false)
    }
    expect(asked).toHaveLength(0)
  })

  it.each([
    ['numbers', 1, 1, true],
    ['texts "1"', '1', '1', true],
    ['a refused reply', 0, 1, false],
    ['a refused nested weixinOrder', 1, 0, false],
  ])('common weixinPay pays only when reply and weixinOrder say 1 (%s)', async (_n, outer, inner, pays) => {
    // With outer 1 and inner 0 the first check passes and the nested one stops the payment, so
    // `asked` stays empty.
    const reply = { rsCount: outer, rsList: [{ weixinOrder: { rsCount: inner, rsList: [prepay] } }] }
    expect(await weixinPayOfReply(reply)).toBe(pays)
    expect(asked).toHaveLength(pays ? 1 : 0)
  })
})

describe('callback bridges', () => {
  it.each([
    ['weixinPay2', (s: (r: PaymentReport) => void, f: (r: PaymentReport) => void) => weixinPay2(prepay, s, f), prepayRequest],
    ['aliPay2', (s: (r: PaymentReport) => void, f: (r: PaymentReport) => void) => aliPay2('app_id=1&sign=x', s, f), { provider: 'alipay', orderInfo: 'app_id=1&sign=x' }],
  ] as const)('%s hands success and failure reports to the callbacks unchanged', async (_n, run, request) => {
    const success = vi.fn()
    const fail = vi.fn()
    run(success, fail)
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' }))
    outcome = { ok: false, errMsg: 'requestPayment:fail cancel' }
    // The same spies are reused, so the later count of one success also proves that the cancelled
    // run did not call `success`.
    run(success, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' }))
    expect(success).toHaveBeenCalledTimes(1)
    expect(asked).toEqual([request, request])
  })

  it.each([
    ['weixinPay2', (s: (r: PaymentReport) => void, f: (r: PaymentReport) => void) => weixinPay2(prepay, s, f)],
    ['aliPay2', (s: (r: PaymentReport) => void, f: (r: PaymentReport) => void) => aliPay2('app_id=1&sign=x', s, f)],
  ] as const)('%s reports an answer other than requestPayment:ok as a failure', async (_n, run) => {
    const success = vi.fn()
    const fail = vi.fn()
    outcome = { ok: true, errMsg: 'requestPayment:complete' }
    run(success, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:complete' }))
    // Meaningful only after the wait above: the callbacks run asynchronously, so checking earlier
    // would pass whatever the bridge did.
    expect(success).not.toHaveBeenCalled()
  })

  it('reports missing pay data to the failure callback without asking the payment service', async () => {
    const fail = vi.fn()
    weixinPay2(undefined, vi.fn(), fail)
    aliPay2('', vi.fn(), fail)
    // Even with no pay data the failure arrives through a resolved promise, not during the call,
    // hence the wait for both reports.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(2))
    expect(asked).toHaveLength(0)
  })
})
