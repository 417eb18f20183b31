/*
 * Exercises group buying from listing to joining through the full method table, with the clock
 * pinned to one morning. Order bodies come from the start page's own startOrder, so a change in
 * what that page sends shows up here as a refused order. An order has to exist before a group can
 * be started or joined, because both methods look it up by id and compare its member. State lives
 * in the context, so calls that build on each other must share one ctx.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { methodTable } from './index'
import { startOrder } from '../../src/pages/teamIndex/groupOrder'

/**
 * Months count from 0, so 5 is June: 08:00 local time on 2021-06-01, before the first slot opens
 * at 09:00.
 */
const NOW = new Date(2021, 5, 1, 8, 0, 0).getTime()

/**
 * Changes the state it is given: it binds token 't' to the member and pins the clock. Two contexts
 * built on one state would therefore both act as the member set last.
 */
function ctxFor(memberId: number, state = seedState()): MethodContext {
  state.tokens.set('t', memberId)
  state.switches.now = NOW
  return {
    state,
    token: 't',
    member: () => state.members.find((m) => String(m.memberId) === String(state.tokens.get('t'))),
    log: () => undefined,
    now: () => NOW,
  }
}

type Reply = { rsCount: number; rsList: Row[]; rsMsg?: string }
/**
 * Awaiting works for methods that return a plain value as well as for those that return a promise.
 */
const call = async (m: string, body: Row, ctx: MethodContext) => (await methodTable[m](body, ctx)) as Reply

/** the body the start page sends for 标准洗车 at shop 21, 10:00-11:00 by balance */
function groupOrder(over: Row = {}): Row {
  // timer is the end of the slot while timeBucketNo carries its start hour, so 11:00 goes with
  // shop 21, day 20210601 and hour 10.
  const body = startOrder({
    product: { value: '901', title: '标准洗车（轿车）', price: 30 },
    price: '25.00',
    shopId: '21',
    car: { id: 501, plateNum: '京A12345', car_type: 1 },
    payType: 2,
    day: '2021-06-01',
    timer: '11:00',
    timeBucketNo: '212021060110',
    coordinate: '39.9,116.4',
    distribution: 0,
    penalty: 0,
    subsidy: '5.00',
  })
  // Overrides replace whole top-level fields and nothing is recomputed. A test that moves the day
  // must change orderTime, appointmentTimeInfo, date and timeBucketNo together, or the form check
  // refuses the order.
  return { ...body, ...over }
}

describe('sandbox group buys', () => {
  it('lists 13 groups ten at a time, with ended, joined, failed, past and unplaced rows', async () => {
    const ctx = ctxFor(1001)
    const first = await call('groupon_list', { pageNum: 1, pageSize: 10, cityName: '北京市' }, ctx)
    const second = await call('groupon_list', { pageNum: 2, pageSize: 10, cityName: '北京市' }, ctx)
    expect([first.rsCount, second.rsCount]).toEqual([10, 3])
    const rows = [...first.rsList, ...second.rsList]
    expect(rows.some((r) => r.status === 2)).toBe(true)
    expect(new Set(rows.map((r) => r.isJoined))).toEqual(new Set([0, 1, -1]))
    // A group can keep status 1 after its end has passed, so status alone does not tell whether it
    // is still open.
    expect(rows.some((r) => r.status === 1 && ((r.dt as number) + (r.validTime as number)) * 1000 < NOW)).toBe(true)
    expect(rows.filter((r) => !('coordinate' in r))).toHaveLength(1)
    expect((await call('groupon_list', { pageNum: 1, pageSize: 10, cityName: '上海市' }, ctx)).rsCount).toBe(0)
  })

  it('the open group ends at 12:00:00 on its wash day; joining is checked, done once, then refused with -1', async () => {
    const ctx = ctxFor(1001)
    const g = (await call('groupon_list_by_id', { grouponId: '7001' }, ctx)).rsList[0]
    // dt is the end minus validTime, in seconds, so adding validTime back gives the end.
    expect(((g.dt as number) + (g.validTime as number)) * 1000).toBe(new Date(2021, 5, 2, 12, 0, 0).getTime())
    expect(g.fixedDate).toBe('2021-06-02')
    expect((await call('check_groupon_condition', { grouponId: '7001' }, ctx)).rsCount).toBe(2)
    expect((await call('check_groupon_condition', { grouponId: '7003' }, ctx)).rsCount).not.toBe(2)
    // Ends at 13:00 on June 2, so the slot number finishes in 12.
    const order = await call('create_order', groupOrder({ orderTime: '2021-06-02 13:00', appointmentTimeInfo: '2021-06-02 13:00', date: '2021-06-02', timeBucketNo: '212021060212' }), ctx)
    expect(order.rsCount).toBe(1)
    const orderId = order.rsList[0].orderId
    expect((await call('join_groupon', { grouponId: '7001', grouponConfigId: '301', orderId }, ctx)).rsList[0]).toEqual({ id: '7001', grouponConfigId: '301' })
    // Membership is tested before the order, so the repeat answers -1 rather than a complaint
    // about the order.
    expect((await call('join_groupon', { grouponId: '7001', grouponConfigId: '301', orderId }, ctx)).rsCount).toBe(-1)
    expect((await call('groupon_list_by_id', { grouponId: '7001' }, ctx)).rsList[0]).toMatchObject({ people: 2, isJoined: 1 })
  })

  // Each case changes one aspect of a valid order and names the expected message; null in the last
  // case stands for the balance message. The wrong-day case moves the three date fields but leaves
  // the number at 20210601.
  it.each([
    ['an empty slot number', { timeBucketNo: '' }, '请选择预约时间'],
    ['the slot number of another day', { orderTime: '2021-06-02 11:00', appointmentTimeInfo: '2021-06-02 11:00', date: '2021-06-02' }, '预约时段有误'],
    ['the slot number of another hour', { timeBucketNo: '212021060111' }, '预约时段有误'],
    ['a price that is not price − subsidy', { actualPay: '30.00' }, '订单金额有误，应付25.00元'],
    ['a product of another shop', { shopId: '22' }, '该拼团服务不存在'],
    ['another member’s car', { carId: 999 }, '车辆信息有误'],
    ['a balance that does not cover it', { products: [{ id: '902', price: '35.00' }], productId: '902', actualPay: '35.00', payType: 2 }, null],
  ])('create_order refuses %s', async (_n, over, msg) => {
    const ctx = ctxFor(1001)
    // 20 is below both the 25.00 and the 35.00 order, yet the other cases still expect their own
    // message, so those checks must come before the balance check.
    ctx.state.members[0].userMoney = 20
    const out = await call('create_order', groupOrder(over), ctx)
    expect(out.rsCount).toBe(0)
    expect(out.rsMsg).toBe(msg ?? '余额不足')
  })

  it('create_order settles balance at once and hands out pay data for WeChat Pay and Alipay', async () => {
    const ctx = ctxFor(1001)
    await call('create_order', groupOrder(), ctx)
    // 88.5 - 25 = 63.5.
    expect(ctx.state.members[0].userMoney).toBe(63.5)
    expect((await call('create_order', groupOrder({ payType: 1 }), ctx)).rsList[0].appWeixinOrder).toBeTruthy()
    expect((await call('create_order', groupOrder({ payType: 4 }), ctx)).rsList[0].appAliOrder).toContain('total_amount')
  })

  it('create_groupon makes a group of a paid order (or no row on its switch); the start check follows its switch', async () => {
    const ctx = ctxFor(1001)
    const orderId = (await call('create_order', groupOrder(), ctx)).rsList[0].orderId
    const made = await call('create_groupon', { grouponConfigId: '301', orderId, fixedDate: '2021-06-01' }, ctx)
    const id = made.rsList[0].id
    expect((await call('groupon_list_by_id', { grouponId: id }, ctx)).rsList[0]).toMatchObject({ fixedDate: '2021-06-01', people: 1, isJoined: 1, numberPeople: 2 })
    ctx.state.switches.createGrouponNoRow = true
    expect((await call('create_groupon', { grouponConfigId: '301', orderId, fixedDate: '2021-06-01' }, ctx)).rsList).toEqual([])
    // 0 is included because the switch is read with ??, which must let it through instead of
    // falling back to 1.
    for (const code of [1, -1, -2, 0]) {
      ctx.state.switches.grouponStart = code
      expect((await call('check_groupon_condition', { cityName: '北京市' }, ctx)).rsCount).toBe(code)
    }
  })

  it('gives slots per shop and day with their numbers', async () => {
    const ctx = ctxFor(1001)
    const out = await call('appointment_time', { date: '2021-06-01', shopId: '22' }, ctx)
    expect(out.rsList[0]).toEqual({ time_interval: '09:00-10:00', is_place_order: 1, timeBucketNo: '222021060109', promotion: 0 })
    // Hourly slots from 09:00 to 18:00 make nine; the booked-up 15:00 slot is still listed, with
    // is_place_order 0.
    expect(out.rsList).toHaveLength(9)
    expect((await call('appointment_time', { date: 'x', shopId: '22' }, ctx)).rsCount).toBe(0)
  })
})
