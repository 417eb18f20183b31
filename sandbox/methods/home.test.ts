/*
 * Checks the home panels, the count of expiring coupons and the gift bag claims by calling their
 * method tables directly on a seeded state. One harness keeps one state, which is what lets a
 * second claim see the first. A new harness starts with nothing claimed.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext, MethodTable } from '../types'
import { homeMethods } from './home'
import { CLAIMED_ALREADY, giftbagMethods } from './giftbags'

/**
 * The panels arrive as an object keyed ad0 to ad5 and the bags as an array, so rsList is typed as
 * both.
 */
type Reply = { rsCount: number; rsList: Record<string, Row[]> & Row[]; rsMsg: string }

/**
 * Leaving out memberId gives a visitor without a login, which is enough for the panels.
 */
function harness(memberId?: number) {
  const state = seedState()
  const ctx: MethodContext = {
    state,
    token: '',
    member: () => state.members.find((m) => m.memberId === memberId),
    log: () => undefined,
    now: () => Date.now(),
  }
  const call = (table: MethodTable, method: string, body: Row) => table[method](body, ctx) as Reply
  return { state, call }
}

describe('sandbox home panels, gift bags and expiring coupons', () => {
  it('serves the panels by city, a small default for any other id', () => {
    const { call } = harness()
    const sizes = (cityId: unknown) => {
      const p = call(homeMethods, 'home_set_v2', { cityId, client_type: 4 }).rsList
      return ['ad0', 'ad1', 'ad2', 'ad3', 'ad4', 'ad5'].map((k) => p[k].length)
    }
    expect(sizes(110100)).toEqual([1, 3, 5, 8, 2, 3])
    expect(sizes('310100')[3]).toBe(0)
    // 1149 and 999 must give the same sizes, as both get the default set.
    expect(sizes('1149')).toEqual(sizes(999))
    const bj = call(homeMethods, 'home_set_v2', { cityId: 110100, client_type: 4 }).rsList
    expect(bj.ad0[0].img).toBeTruthy()
    expect(bj.ad5.filter((r) => !r.img)).toHaveLength(1)
  })

  it('counts expiring coupons per member', () => {
    expect(harness(1001).call(homeMethods, 'couponCount', {}).rsCount).toBe(2)
    expect(harness(1002).call(homeMethods, 'couponCount', {}).rsCount).toBe(0)
  })

  it('claims a bag once per member, then refuses', () => {
    const h = harness(1001)
    expect(h.call(giftbagMethods, 'giftbag_detail', { giftbagId: '502' }).rsList[0]).toMatchObject({ receiveStart: '2099-03-05 10:00:00', receiveEnd: '2099-03-20 23:59:59' })
    expect(h.call(giftbagMethods, 'giftbag_detail', { giftbagId: '501' }).rsList[0]).toMatchObject({ giftbagStatus: 1, detail: expect.stringContaining('onerror') })
    expect(h.call(giftbagMethods, 'giftbag_charge', { giftbagId: '501' }).rsCount).toBe(1)
    expect(h.call(giftbagMethods, 'giftbag_charge', { giftbagId: '501' })).toMatchObject({ rsCount: 0, rsMsg: CLAIMED_ALREADY })
    // Claims are keyed by member and bag, so 1001:501 does not stand in the way of 1002:501.
    expect(harness(1002).call(giftbagMethods, 'giftbag_charge', { giftbagId: '501' }).rsCount).toBe(1)
  })
})
