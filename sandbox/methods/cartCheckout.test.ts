/*
 * Sends requests through the sandbox's method table and checks the replies for the cart shops,
 * from the shop record and catalogue to create_order. Order bodies come from the app's own
 * buildCartOrder and couponUnitPrice, so these cases also hold the page code and the sandbox's
 * cart form to the same arithmetic. cartBody supplies an order that is accepted, and the refusal
 * cases override parts of it. Each call gets newly seeded state unless a context is passed in, so
 * no order or switch carries over from one call to the next.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { methodTable } from './index'
import { buildCartOrder } from '../../src/pages/order/cartCheckout'
import { couponUnitPrice } from '../../src/pages/order/entryCoupons'

/**
 * Switches are merged over the seeded ones. The member is looked up by the fixed id 1001 and not
 * through the token, so every context made here is signed in.
 */
function ctxFor(switches: Row = {}): MethodContext {
  const state = seedState()
  Object.assign(state.switches, switches)
  state.tokens.set('t', 1001)
  return {
    state,
    token: 't',
    member: () => state.members.find((m) => String(m.memberId) === '1001'),
    log: () => undefined,
    now: () => Date.now(),
  }
}

type Reply = { rsCount: number; rsList: Row[] & Row; rsMsg?: string }
/**
 * The default context is evaluated anew on each call, which is what keeps calls independent. Pass
 * one context to several calls if they have to share state.
 */
const call = async (m: string, body: Row, ctx = ctxFor()) => (await methodTable[m](body, ctx)) as Reply

const P30 = '1310000000000000030'
const P19 = '1310000000000000019'
const CAR = { id: 501, plateNum: '京A12345', car_type: 35 }

/**
 * The timer is the end of the interval: '10:30-11:30' gives '11:30', the time the cart form
 * expects at the end of orderTime.
 */
function slot(time_interval: string) {
  const [, end] = time_interval.split('-')
  return { date2021: '2026-05-01', time_interval, timeBucketNo: undefined, timer: end, chooseDate: `2026-05-01 ${time_interval}` }
}

/** the body the checkout sends for shop 61: 30 × 3 and 19.9 × 1 */
function cartBody(over: { lines?: Row[]; serverPrice?: number; payType?: number; interval?: string } = {}): Row {
  // A coupon lowers one unit per line. The full total is 30 × 3 + 19.9 = 109.9; k-10 takes 10 and
  // k-85 takes 19.9 × 0.15 = 2.985, which leaves the default serverPrice of 96.915.
  const lines = over.lines ?? [
    { couponId: 'k-10', id: P30, marketPrice: 45, price: couponUnitPrice({ model: 1, reduce: 10 }, 30), productInfo: '', num: 3 },
    { couponId: 'k-85', id: P19, marketPrice: 29.9, price: couponUnitPrice({ model: 2, discount: 0.85 }, 19.9), productInfo: '', num: 1 },
  ]
  const order = buildCartOrder({
    productId: lines[0].id,
    car: CAR,
    member: { carList: [CAR] },
    shopId: '61',
    shop: { coordinate: '119.3035,26.0905' },
    slot: slot(over.interval ?? '10:30-11:30'),
    serverPrice: over.serverPrice ?? 96.915,
    products: lines as never,
  })
  // The JSON round trip drops keys whose value is undefined, as sending the body would. That
  // matters because the cart form tests some keys with `in`, where a key holding undefined would
  // still count as present.
  return JSON.parse(JSON.stringify({ ...order, remark: '', payType: over.payType ?? 1, cartype: 35 })) as Row
}

describe('sandbox cart checkout', () => {
  it('answers one shop as a record: open, suspended with its notice, unknown or refused', async () => {
    expect((await call('shopinfo_by_id', { shopId: '61' })).rsList).toMatchObject({ id: 61, status: 1, openingTime: '08:30:00' })
    // The shop id goes in as a number here and as a text above; both must find their shop. The
    // notice has to keep its line break.
    expect((await call('shopinfo_by_id', { shopId: 63 })).rsList).toMatchObject({ status: 2, suspendInfo: expect.stringContaining('\n') })
    expect((await call('shopinfo_by_id', { shopId: '999' })).rsCount).toBe(0)
    expect((await call('shopinfo_by_id', { shopId: '61' }, ctxFor({ shopRefused: true }))).rsCount).toBe(0)
  })

  it('serves the cart catalogue with ids as texts, and nothing at the shop without products', async () => {
    const rows = (await call('service_item_by_cartype', { shopId: 61, car_type: 35, marketable: 1 })).rsList
    expect(rows.map((r) => r.id)).toContain(P30)
    // These ids exceed the largest integer a JavaScript number holds exactly, so as numbers they
    // would lose their last digits and could no longer be matched.
    expect(rows.every((r) => typeof r.id === 'string')).toBe(true)
    expect((await call('service_item_by_cartype', { shopId: '64', car_type: 35, marketable: 1 })).rsList).toEqual([])
  })

  it.each<[string, unknown[]]>([
    ['10:30-11:30', []],
    ['11:30-12:30', [{ id: '8101', model: 1, reduce: 10, productIds: P30 }]],
    ['14:30-15:30', [{ id: '8102', model: 3, fixed_price: 20 }]],
    ['17:30-18:30', [{ id: '8103', model: 1, reduce: 50, productIds: `${P30},${P19}` }]],
  ])('gives shop 61 the promotions of %s', async (interval, want) => {
    // toMatchObject ignores extra fields on a row but does compare array lengths, so the empty
    // expectation for 10:30 really demands no promotions.
    expect((await call('promotion', { shopId: '61', productIds: `${P30},${P19}`, time_interval: interval })).rsList).toMatchObject(want)
  })

  it('lists the member\'s coupons with the products they cover, and more with manyCoupons', async () => {
    const rows = (await call('counpon_list', { shopId: '61', productIds: P30, pageNum: 1, pageSize: 100 })).rsList
    expect(rows.map((r) => [r.couponId, r.status])).toEqual([
      ['k-big', 1],
      ['k-10', 1],
      ['k-85', 1],
      ['k-40', 1],
      ['k-old', 2],
    ])
    const many = (await call('counpon_list', { shopId: '61', pageNum: 1, pageSize: 100 }, ctxFor({ manyCoupons: true }))).rsList
    // The four usable coupons listed above and the eight added by the switch make twelve.
    expect(many.filter((r) => r.status === 1).length).toBeGreaterThanOrEqual(10)
  })

  it('finds the nearest shop of the city for a checkout without a shop', async () => {
    // A point 0.0001 degrees off shop 61 in both directions; with pageSize 1 only the nearest shop
    // can come back.
    const nearA = { lat: 26.0905 - 0.0001, lng: 119.3035 + 0.0001 }
    expect((await call('shop1', { ...nearA, cityName: '福州市', pageNum: 1, pageSize: 1 })).rsList.map((s) => s.id)).toEqual([61])
  })

  it('accepts the checkout body with one coupon unit per entry, with both WeChat pay forms', async () => {
    const reply = await call('create_order', cartBody())
    expect(reply.rsCount).toBe(1)
    // The unrounded 96.915 is charged as '96.92', a text with two decimals.
    expect(reply.rsList[0]).toMatchObject({ orderPrice: '96.92', payment: 1, appWeixinOrder: expect.any(Object), weixinOrder: { rsCount: 1 } })
    const noPrepay = await call('create_order', cartBody(), ctxFor({ noPrepay: true }))
    expect(noPrepay.rsList[0]).toMatchObject({ weixinOrder: { rsCount: 0 } })
  })

  it('accepts a promotion covering the 30 product at 11:30-12:30', async () => {
    const lines = [
      { couponId: '', id: P30, marketPrice: 45, price: 30, productInfo: '', promotionId: '8101', num: 3 },
      { couponId: '', id: P19, marketPrice: 29.9, price: 19.9, productInfo: '', num: 1 },
    ]
    // The promotion takes 10 off each of the three covered units: 109.9 - 30 = 79.9. The lines
    // still carry their full unit prices, since a promotion lowers only the total.
    expect((await call('create_order', cartBody({ lines, serverPrice: 79.9, interval: '11:30-12:30' }))).rsCount).toBe(1)
  })

  // Each case has to pass the checks that run before the one it targets. The unit used twice
  // carries correct prices and the matching sum 20 + 9.9 = 29.9, so the coupon count is what
  // refuses it.
  it.each<[string, Parameters<typeof cartBody>[0], string]>([
    ['a balance the member lacks', { payType: 2 }, '余额不足'],
    ['a wrong amount', { serverPrice: 99 }, '订单金额有误，应付96.92元'],
    [
      'one unit used twice',
      {
        lines: [
          { couponId: 'k-10', id: P30, marketPrice: 45, price: 20, productInfo: '', num: 1 },
          { couponId: 'k-10', id: P19, marketPrice: 29.9, price: 9.9, productInfo: '', num: 1 },
        ],
        serverPrice: 29.9,
      },
      '优惠券数量不足',
    ],
    ['a coupon with fulfil above the price', { lines: [{ couponId: 'k-big', id: P30, marketPrice: 45, price: 10, productInfo: '', num: 1 }], serverPrice: 10 }, '优惠券不可用'],
  ])('refuses %s', async (_n, over, msg) => {
    expect(await call('create_order', cartBody(over))).toMatchObject({ rsCount: 0, rsMsg: msg })
  })

  it('refuses a top-level coupon id', async () => {
    // The key's presence is enough for the refusal, whatever its value, because coupons belong on
    // the lines of a cart order.
    expect((await call('create_order', { ...cartBody(), couponId: '920000000000000002' })).rsMsg).toBe('订单格式有误')
  })
})
