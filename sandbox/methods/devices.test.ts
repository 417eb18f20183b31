/*
 * Runs the machine and self-service shop methods directly against a freshly seeded sandbox state,
 * without a server in between. Each test builds its own harness, so balances, script positions and
 * stored orders start afresh. Within one harness the calls share that state and their order
 * matters: a script advances with each status request, a payment lowers the balance the next one
 * sees, and a refund needs the order an earlier call made.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { deviceMethods } from './devices'
import { selfShopMethods } from './selfShops'

/**
 * Passing null stands for a visitor who is not logged in: member() then gives undefined, which
 * send_order refuses before it looks at the machine or the price.
 */
function harness(memberId: number | null = 1001) {
  const state = seedState()
  const ctx: MethodContext = {
    state,
    token: 't',
    member: () => (memberId === null ? undefined : state.members.find((m) => m.memberId === memberId)),
    log: () => undefined,
    now: () => Date.now(),
  }
  type Reply = { rsCount: number; rsList: Row[]; rsMsg: string }
  // The machine table is asked first and the shop table second, so a name present in both would
  // run the machine version.
  const call = (method: string, body: Row) => (deviceMethods[method] ?? selfShopMethods[method])(body, ctx) as Reply
  return { state, call }
}

describe('sandbox machines', () => {
  it('plays a machine\'s scripted answers in turn and repeats the last', () => {
    const { state, call } = harness()
    // Three answers serve four requests. The position grows 0, 1, 2, 3 but is capped at the last
    // index 2, so requests three and four both get the status 1 record; 'refuse' becomes the
    // rsCount 0 in second place.
    state.switches.macScript = { '77': [{ status: 3 }, 'refuse', { status: 1, memberId: 1001, remaining_time: '300' }] }
    const seen = [1, 2, 3, 4].map(() => call('mac_status', { mac_no: '77' }))
    expect(seen.map((r) => r.rsCount)).toEqual([1, 0, 1, 1])
    expect(seen[0].rsList[0]).toMatchObject({ mac_no: '77', status: 3, is_enable: 1 })
    expect(seen[3].rsList[0]).toMatchObject({ status: 1, memberId: 1001, remaining_time: '300' })
    // Machine 78 has no script, so its row comes straight from the machine table.
    expect(call('mac_status', { mac_no: '78' }).rsList[0]).toMatchObject({ status: 1, memberId: 1002 })
    expect(call('mac_status', { mac_no: 'nope' }).rsCount).toBe(0)
  })

  it('charges the balance or the points, refuses a shortfall and hands out WeChat pay data', () => {
    const { state, call } = harness()
    const member = state.members.find((m) => m.memberId === 1001)!
    const paid = call('send_order', { mac_no: '77', payType: 2, actualPay: 8 })
    expect(paid).toMatchObject({ rsCount: 1, rsMsg: '支付成功' })
    // Seeded money is 88.5, and 88.5 - 8 leaves 80.5.
    expect(member.userMoney).toBe(80.5)
    expect(call('send_order', { mac_no: '77', payType: 3, actualPay: 121 }).rsCount).toBe(0)
    const wx = call('send_order', { mac_no: '77', payType: 1, actualPay: 8 }).rsList[0] as Row & { weixinOrder: { rsCount: number } }
    expect(typeof wx.orderId).toBe('string')
    expect(wx.weixinOrder.rsCount).toBe(1)
    state.switches.sendOrderNoPayData = true
    expect(call('send_order', { mac_no: '77', payType: 1, actualPay: 8 }).rsList[0]).not.toHaveProperty('weixinOrder')
    // Uses a new harness, so neither the earlier orders nor the switch set above play a part.
    expect(harness(null).call('send_order', { mac_no: '77', payType: 1, actualPay: 8 }).rsCount).toBe(0)
  })

  it('refunds a known order once', () => {
    const { call } = harness()
    const orderId = call('send_order', { mac_no: '77', payType: 2, actualPay: 8 }).rsList[0].orderId
    expect(call('auto_refund', { mac_no: '77', orderID: orderId }).rsCount).toBe(1)
    expect(call('auto_refund', { mac_no: '77', orderID: orderId }).rsCount).toBe(0)
    expect(call('auto_refund', { mac_no: '77', orderID: 'x' }).rsCount).toBe(0)
  })
})

describe('sandbox self-service shops', () => {
  it('pages the 13 shops of 福州市 by ten, with rsCount the rows of the page, and none elsewhere', () => {
    const { call } = harness()
    const at = { lat: 26.0745 + 0.006, lng: 119.2965 + 0.0065, pageSize: 10, type: 2 }
    const p1 = call('self_service_shop', { ...at, cityName: '福州市', pageNum: 1 })
    const p2 = call('self_service_shop', { ...at, cityName: '福州市', pageNum: 2 })
    // rsCount is the size of the page, not the total: 13 shops give 10 and then 3.
    expect([p1.rsCount, p1.rsList.length, p2.rsCount, p2.rsList.length]).toEqual([10, 10, 3, 3])
    const all = [...p1.rsList, ...p2.rsList]
    expect(all.some((s) => s.status === '维护')).toBe(true)
    expect(all.some((s) => String(s.pics).split(',').length === 2)).toBe(true)
    expect(all.some((s) => s.coordinate === '119.3065,26.0806')).toBe(true)
    expect(call('self_service_shop', { ...at, cityName: '北京市', pageNum: 1 })).toMatchObject({ rsCount: 0, rsList: [] })
  })
})
