/*
 * Drives the order history handlers directly, without a server, through a hand-made context over
 * seeded state. Refunds and ratings write to the items held in that state, so the calls inside one
 * test depend on their order, while a second harness seeds a state of its own. One test borrows
 * the shop table and passes it the same context.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { orderHistoryMethods } from './orderHistory'
import { shopMethods } from './shops'

/**
 * `rsList` is typed as rows and as a single object at once, because `share_info` and
 * `evaluation_result` answer with an object there; the outer `Row` admits extras such as
 * `evaltion` and `technician`.
 */
type Reply = { rsCount: number; rsList: Row[] & Row; rsMsg: string } & Row

/**
 * Null stands for a signed-out caller; passing undefined would fall back to the default, member
 * 1001.
 */
function harness(memberId: number | null = 1001) {
  const state = seedState()
  const ctx: MethodContext = {
    state,
    token: '',
    member: () => (memberId === null ? undefined : state.members.find((m) => m.memberId === memberId)),
    log: () => undefined,
    now: () => Date.now(),
  }
  // The cast takes the reply as a plain value, so a handler turned async would need this helper
  // changed to await it.
  const call = (method: string, body: Row = {}) => orderHistoryMethods[method](body, ctx) as Reply
  return { state, call, ctx }
}

const list = (h: ReturnType<typeof harness>, status: unknown, pageNum = 1) =>
  h.call('order3', { status, pageNum, pageSize: 10 }).rsList as Row[]

describe('sandbox order history', () => {
  it('serves 23 items of member 1001 in pages of 10, 10 and 3, and none to others', () => {
    const h = harness()
    // Page 4 starts after item 30, past the 23 items, and answers an empty list instead of a
    // refusal.
    expect([1, 2, 3, 4].map((p) => list(h, '', p).length)).toEqual([10, 10, 3, 0])
    expect(list(h, 4, 1)).toHaveLength(10)
    expect(list(h, 4, 2)).toHaveLength(0)
    // Only the first page is read, so each of the three states must occur among the first ten
    // matches.
    expect(new Set(list(h, '5,7,8').map((r) => r.status))).toEqual(new Set([5, 7, 8]))
    const statuses = new Set([1, 2, 3].flatMap((p) => list(h, '', p).map((r) => r.status)))
    // The default sort compares as text, which suits single digits; a status 10 would land between
    // 1 and 2.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list(harness(1002), '')).toEqual([])
    expect(harness(null).call('order3', { status: '' }).rsCount).toBe(-1)
  })

  it('gives ids as texts and the list form without the platform own fields', () => {
    const row = list(harness(), '')[0]
    // The item id has 19 digits, more than a JavaScript number holds exactly, so it must stay
    // text.
    expect(row).toMatchObject({ orderitemId: '1460418597923139601', orderCode: 'LM202611200001', productName: '精致洗车', status: 2 })
    expect(row).not.toHaveProperty('memberId')
    expect(row).not.toHaveProperty('waiting')
  })

  it('refunds a waiting item of its owner once, and refuses others', () => {
    const h = harness()
    const first = list(h, '')[0]
    const ask = (over: Row = {}) => h.call('refund1', { orderId: first.orderCode, orderitemId: first.orderitemId, reason: '无人接单', ...over })
    // This call has its own state, so the refusal comes from ownership and leaves the item under
    // test untouched.
    expect(harness(1002).call('refund1', { orderId: first.orderCode, orderitemId: first.orderitemId }).rsCount).toBe(0)
    expect(ask()).toMatchObject({ rsCount: 1, rsMsg: expect.any(String) })
    expect(list(h, '')[0].status).toBe(7)
    // The first refund moved the status from 2 to 7, and only status 2 can be refunded.
    expect(ask().rsCount).toBe(0)
  })

  it('answers order_info in the detail form, share_info with the waiting count, and no row for an unknown item', () => {
    const h = harness()
    const info = h.call('order_info', { orderId: 'LM202611200003', orderitemId: '1460418597923139603' }).rsList[0]
    expect(info).toMatchObject({ goodsName: '打蜡养护', orderitemStatus: 2, jishi: '正在接单中', payment: 4 })
    expect(info).not.toHaveProperty('status')
    // No item id is sent here: the order code alone picks the item.
    expect(h.call('share_info', { orderId: 'LM202611200003' }).rsList).toEqual({ remark: 12 })
    expect(h.call('order_info', { orderId: 'LM0', orderitemId: '1' }).rsList).toEqual([])
  })

  it('finds one shop in the states asked for, closed ones included', () => {
    const h = harness()
    const one = (shopId: string, status = '0,1,2') => (shopMethods.shop1({ shopId, status, lat: 39.9, lng: 116.4 }, h.ctx) as Reply).rsList as Row[]
    expect(one('1').map((s) => [s.id, s.status])).toEqual([[1, 1]])
    expect(one('91').map((s) => [s.id, s.status])).toEqual([[91, 0]])
    // Shop 91 has status 0, so asking for status 1 alone leaves it out.
    expect(one('91', '1')).toEqual([])
  })

  it('rates a finished item once with a level, and reads the rating back', () => {
    const h = harness()
    const item = { orderId: 'LM202611200004', orderitemId: '1460418597923139604' }
    const card = h.call('evaltion1', item)
    expect((card.evaltion as Row[]).map((l) => l.dict_value)).toHaveLength(21)
    expect(card.technician).toEqual([expect.objectContaining({ name: '王师傅' })])
    expect((h.call('evaltion1', { orderId: 'LM202611200016', orderitemId: '1460418597923139616' }).evaltion as Row[]).length).toBe(10)
    // The missing level is refused before anything is written, which is why the next call can
    // still succeed.
    expect(h.call('order4', { ...item, labelStr: '', evaltion: '' }).rsCount).toBe(0)
    expect(h.call('order4', { ...item, labelStr: '准时到达', evaltion: 2 }).rsCount).toBe(1)
    expect(h.call('order4', { ...item, labelStr: '准时到达', evaltion: 2 }).rsCount).toBe(0)
    // `showType` 4 marks the item as rated, and the detail form lets that field through.
    expect(h.call('order_info', item).rsList[0].showType).toBe(4)
    expect(h.call('evaluation_result', item).rsList).toEqual({ orderitemEvaluation: 2, orderitemLabel: '准时到达' })
  })
})
