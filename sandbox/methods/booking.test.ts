/*
 * Runs the booking path of the sandbox, from catalogue and nearest shop to offers and the order
 * itself, through the shared method table. Order bodies come from the booking page's own
 * `buildSingleOrder` and `paymentRequest`, so a change on either side that breaks their agreement
 * on amounts, offers or slots fails here. State is seeded anew by each `ctxFor()`, and
 * `create_order` changes it, so calls sharing a context see each other's effects.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { methodTable } from './index'
import { buildSingleOrder, paymentRequest } from '../../src/pages/order/orderRequest'

/**
 * The default `seedState()` is evaluated on each call, so contexts share nothing unless a state is
 * passed in. Token `t` is registered for the member, as a sign-in would do.
 */
function ctxFor(memberId = 1001, state = seedState()): MethodContext {
  state.tokens.set('t', memberId)
  return {
    state,
    token: 't',
    // Looked up afresh on each call and returned by reference: tests can alter the member through
    // it and see what an order changed.
    member: () => state.members.find((m) => String(m.memberId) === String(state.tokens.get('t'))),
    log: () => undefined,
    now: () => Date.now(),
  }
}

type Reply = { rsCount: number; rsList: Row[]; rsMsg?: string }
/**
 * `await` accepts both plain and promised replies, so tests need not know which methods are
 * asynchronous.
 */
const call = async (m: string, body: Row, ctx: MethodContext) => (await methodTable[m](body, ctx)) as Reply

/**
 * Ids stay texts: 19 digits exceed what a JavaScript number holds exactly, and a converted id
 * would no longer match.
 */
const FINE = { id: '1202101257727856642', name: '精致洗车', price: 19.9, marketPrice: 39 }
const OTHER = { id: '1460418597923139586', name: '其它服务', price: 0, marketPrice: 0 }
const CAR = { id: 501, plateNum: '京A12345', car_type: 35 }
/**
 * The fields repeat one another and must agree: `timer` is the end of `time_interval`, and
 * `chooseDate` joins date and interval. `create_order` refuses a slot where they differ.
 */
const SLOT = { date2021: '2026-05-01', time_interval: '10:30-11:30', timeBucketNo: undefined, timer: '11:30', chooseDate: '2026-05-01 10:30-11:30' }

/** the body the booking page sends for 精致洗车 at shop 81 */
function order(over: { serverPrice?: number; ids?: Row; product?: Row; other?: Row | null; payType?: number; slot?: Row } = {}): Row {
  const base = buildSingleOrder({
    product: (over.product ?? FINE) as never,
    car: CAR,
    member: { carList: [CAR] },
    shopId: '81',
    shop: { coordinate: '119.3105,26.0870' },
    slot: (over.slot ?? SLOT) as never,
    serverPrice: over.serverPrice ?? 19.9,
    other: (over.other ?? null) as never,
    ids: (over.ids ?? { couponId: '', lineCouponId: '', promotionId: '' }) as never,
    marketingShopId: '',
  })
  // Pay type 2, the default, is paid from the member's balance.
  return paymentRequest(base, { remark: '', payType: (over.payType ?? 2) as 2, member: { carList: [CAR] }, source: { id: '1', name: '美团' }, pickedContent: undefined, productInfo: '' }) as Row
}

describe('sandbox booking', () => {
  it('serves the booking catalogue with its long ids as texts, none for a shop without, and the description', async () => {
    const ctx = ctxFor()
    // The shop id goes in as a number here and as a text below; both forms must work.
    const rows = (await call('service_item_by_cartype', { shopId: 81, car_type: 35, marketable: 1 }, ctx)).rsList
    expect(rows.map((r) => [r.id, r.price])).toEqual([
      ['1202101257727856642', 19.9],
      ['1471724236234350593', 25],
      ['1300000000000000099', 99],
      ['1460418597923139586', 0],
    ])
    expect((await call('service_item_by_cartype', { shopId: '84' }, ctx)).rsList).toEqual([])
    const one = (await call('service_item_by_cartype', { shopId: '81', productId: '1202101257727856642' }, ctx)).rsList
    expect(one).toHaveLength(1)
    // The description arrives as served, markup included; cleaning it is left to whoever displays
    // it.
    expect(String(one[0].remark)).toContain('onerror')
  })

  it('finds the nearest shop of a city offering one of the asked services, and none in another city', async () => {
    const ctx = ctxFor()
    // The point lies 0.0036° of latitude north of the coordinate `order()` gives for shop 81, at
    // the same longitude. At about 111 km a degree that is 0.4 km, the distance expected below.
    const near = { lat: 26.0846 + 0.006, lng: 119.304 + 0.0065 }
    const found = await call('product_info_by_city', { ...near, cityName: '福州市', productId: '1202101257727856642,1471724236234350593', pageNum: 1, pageSize: 1 }, ctx)
    // Several services are asked for in one comma-separated text; the row names the one that
    // matched.
    expect(found.rsList).toEqual([{ id: 81, productId: '1202101257727856642', distance: 0.4 }])
    expect((await call('product_info_by_city', { ...near, cityName: '北京市', productId: '1202101257727856642', pageNum: 1, pageSize: 1 }, ctx)).rsList).toEqual([])
    const shop = (await call('shop1', { shopId: '81', ...near, shopType: 0 }, ctx)).rsList[0]
    expect(shop).toMatchObject({ openingTime: '08:30:00', closingTime: '18:00:00', distance: 0.4 })
  })

  it('gives promotions by slot, coupons in pages and the platforms', async () => {
    const ctx = ctxFor()
    // The same shop has an offer at 10:30 and none at 09:30, so the slot decides.
    expect((await call('promotion', { shopId: '81', productId: FINE.id, time_interval: '10:30-11:30' }, ctx)).rsList).toMatchObject([{ model: 1, reduce: 5 }])
    expect((await call('promotion', { shopId: '81', time_interval: '09:30-10:30' }, ctx)).rsList).toEqual([])
    expect((await call('counpon_list', { shopId: '81', pageNum: 1, pageSize: 10 }, ctx)).rsList.map((c) => c.status)).toEqual([1, 1, 1, 0])
    ctx.state.switches.manyCoupons = true
    // The switch makes the list twelve long: a full page of ten, then the remaining two.
    expect((await call('counpon_list', { pageNum: 1, pageSize: 10 }, ctx)).rsList).toHaveLength(10)
    expect((await call('counpon_list', { pageNum: 2, pageSize: 10 }, ctx)).rsList).toHaveLength(2)
    expect((await call('getPlatformSource', {}, ctx)).rsList.map((s) => s.name)).toEqual(['美团', '大众点评', '抖音'])
  })

  // Each row gives the page's inputs and the price the sandbox must reach itself. The promotion
  // takes 5 off 19.90, leaving 14.90; the coupon gives 19.90 × 0.85 = 16.915, charged as 16.91.
  // The other service has a list price of 0, so its amount comes from `otherPrice`.
  it.each([
    ['the full price', {}, '19.90'],
    ['the slot promotion', { serverPrice: 14.9, ids: { couponId: '', lineCouponId: '', promotionId: '7001' } }, '14.90'],
    ['the 0.85 coupon', { serverPrice: 19.9 - (19.9 - 19.9 * 0.85), ids: { couponId: '900000000000000001', lineCouponId: 'k085', promotionId: '' } }, '16.91'],
    ['the other service', { product: OTHER, other: { productInfo: '打蜡', otherPrice: 12.3, due: '15' } }, '12.30'],
  ])('accepts the booking page order at %s, settles balance and records a pay row', async (_n, over, paid) => {
    const ctx = ctxFor()
    const out = await call('create_order', order(over as never), ctx)
    expect(out).toMatchObject({ rsCount: 1, rsList: [{ orderPrice: paid, payment: 2 }] })
    // The seeded balance is 88.5, so the full price leaves 68.6. `toFixed` removes the
    // floating-point remainder of the subtraction.
    expect(ctx.member()?.userMoney).toBe(Number((88.5 - Number(paid)).toFixed(2)))
  })

  // Each row spoils one thing in an otherwise valid order, so the message shows which check
  // answered. The coupon row keeps the correct 0.85 amount but names line `k005` instead of
  // `k085`; the slot row ends at 12:30 while its interval ends at 11:30.
  it.each([
    ['a wrong amount', { serverPrice: 18 }, '订单金额有误，应付19.90元'],
    ['a coupon of another kind', { serverPrice: 19.9 - (19.9 - 19.9 * 0.85), ids: { couponId: '900000000000000001', lineCouponId: 'k005', promotionId: '' } }, '优惠券不可用'],
    ['a promotion of another slot', { serverPrice: 14.9, ids: { couponId: '', lineCouponId: '', promotionId: '7002' } }, '促销活动已结束'],
    ['a slot that does not add up', { slot: { ...SLOT, timer: '12:30' } }, '预约时间有误'],
  ])('refuses %s', async (_n, over, msg) => {
    expect(await call('create_order', order(over as never), ctxFor())).toMatchObject({ rsCount: 0, rsMsg: msg })
  })

  it('refuses a balance order above the balance, pays points, and leaves out pay data on the switch', async () => {
    const ctx = ctxFor()
    // Ten is below the 19.90 due, so the balance order fails, while the later pay types succeed
    // with the same member.
    ctx.member()!.userMoney = 10
    expect(await call('create_order', order(), ctx)).toMatchObject({ rsCount: 0, rsMsg: '余额不足' })
    expect((await call('create_order', order({ payType: 3 }), ctx)).rsList[0]).toMatchObject({ payment: 3 })
    // Pay type 1 must bring WeChat payment data with the order.
    const wx = (await call('create_order', order({ payType: 1 }), ctx)).rsList[0]
    expect(wx.appWeixinOrder).toBeTruthy()
    ctx.state.switches.noPayData = true
    // With the switch on, the order is still created, but neither payment field is present.
    const bare = (await call('create_order', order({ payType: 4 }), ctx)).rsList[0]
    expect(bare.appAliOrder).toBeUndefined()
    expect(bare.appWeixinOrder).toBeUndefined()
  })
})
