/*
 * Runs the wallet methods by name through `ctxFor`, with member 1001 signed in or nobody. Calls
 * made through one `ctxFor` share a state, and the tests build on that: a top-up is created, paid
 * and then found among the movements, and a certified group shows up in the next `member_login`.
 * Switches are set on the same state midway, since the methods read them at each call.
 */
import { describe, expect, it } from 'vitest'
import { ctxFor } from './testKit'
import { GOOD_GROUP_CODE, USED_GROUP_CODE } from './wallet'

describe('sandbox wallet', () => {
  it('pages member 1001 through 35 movements and filters them by kind and by period', async () => {
    const { call } = ctxFor(1001)
    const first = await call('trading_detail', { time_period: 0, pageNum: 1, pageSize: 30 })
    const second = await call('trading_detail', { time_period: 0, pageNum: 2, pageSize: 30 })
    expect([first.rsList.length, second.rsList.length]).toEqual([30, 5])
    const signs = new Set(first.rsList.map((r) => Math.sign(Number(r.money))))
    // The first page must already hold a zero amount; row 6 is one, being of kind 2 with the
    // second amount of its list.
    expect(signs).toEqual(new Set([1, -1, 0]))
    const wash = await call('trading_detail', { trading_type: 2, time_period: 0, pageNum: 1, pageSize: 30 })
    expect(wash.rsList.every((r) => r.subject === '洗车消费')).toBe(true)
    const all = await call('trading_detail', { trading_type: 10, time_period: 0, pageNum: 1, pageSize: 50 })
    expect(all.rsList).toHaveLength(35)
    const sizes = []
    // With rows 5.5 days apart and an hour back, the periods of 30, 90 and 180 days hold 6, 17 and
    // 33 of the 35 rows.
    for (const period of [1, 2, 3]) sizes.push((await call('trading_detail', { time_period: period, pageNum: 1, pageSize: 50 })).rsList.length)
    expect(sizes[0]).toBeGreaterThan(0)
    expect(sizes[0]).toBeLessThan(sizes[1])
    expect(sizes[1]).toBeLessThan(sizes[2])
    expect(sizes[2]).toBeLessThan(35)
  })

  it('records a sound top-up, finds it by its code with an info line, and refuses unsound ones', async () => {
    const { call, ctx } = ctxFor(1001)
    // Four different refusals: zero, three decimals, a price other than the package's 100, and a
    // package id that doesn't exist.
    for (const body of [{ money: '0' }, { money: '1.234' }, { money: 99, denominationId: '9001' }, { money: 10, denominationId: 'x' }]) {
      expect((await call('newAddMoney', { type: 1, ...body })).rsCount).toBe(0)
    }
    // The empty `denominationId` makes this a free amount, so no package price is compared with
    // 12.5.
    const made = await call('newAddMoney', { money: '12.5', type: 1, denominationId: '', cityId: 110100, user_case: 0, shopId: '', origin: 5 })
    expect(made.rsCount).toBe(1)
    const sn = String(made.orderCode)
    expect((await call('app/ali_order', { sn, actualPay: '12.5', origin: 5, payType: 4 })).rsCount).toBe(1)
    // The order exists, but 13 differs from its 12.5, so no pay data is given.
    expect((await call('app/ali_order', { sn, actualPay: '13', origin: 5, payType: 4 })).rsCount).toBe(0)
    expect((await call('weixin_order', { sn, actualPay: '12.5' })).rsList).toMatchObject({ appid: expect.any(String), prepay_id: expect.any(String) })
    // `order_code` finds the row just added without the kind, period or page being looked at.
    const found = await call('trading_detail', { time_period: 0, order_code: sn })
    expect(found.rsList).toEqual([expect.objectContaining({ money: 12.5, info: '充值12.5元已到账' })])
    ctx.state.switches.newAddMoneyRefuse = true
    expect((await call('newAddMoney', { money: '12.5' })).rsCount).toBe(0)
  })

  it('certifies only the good code and then gives the group in member_login', async () => {
    const { call, ctx } = ctxFor(1001)
    // An unknown code answers -1 and a used one 0, so a caller can tell the two refusals apart.
    expect((await call('group2', { sn: 'nope' })).rsCount).toBe(-1)
    expect((await call('group2', { sn: USED_GROUP_CODE })).rsCount).toBe(0)
    expect((await call('group2', { sn: GOOD_GROUP_CODE })).rsCount).toBe(1)
    expect((await call('member_login')).rsList[0]).toMatchObject({ memberId: 1001, companyId: '1' })
    ctx.state.switches.memberLoginZero = true
    expect((await call('member_login')).rsCount).toBe(0)
  })

  it('lists the packages of a city, a shop and none', async () => {
    // Nobody is signed in: the package lists don't ask for a member.
    const { call } = ctxFor(null)
    expect((await call('top_up_item', { companyId: 0, cityId: 110100 })).rsList).toHaveLength(3)
    expect((await call('top_up_item', { companyId: 0, cityId: 310100 })).rsCount).toBe(0)
    expect((await call('shopDenomination', { shopId: '12' })).rsList).toHaveLength(2)
    // The shop id is a number here and a text above; both are turned to text before the lookup.
    expect((await call('shopDenomination', { shopId: 7 })).rsList).toHaveLength(1)
    expect((await call('shopDenomination', {})).rsList).toHaveLength(0)
  })
})
