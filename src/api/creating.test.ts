/*
 * Drives creating calls through late, lost and quick answers, then checks which replies free a
 * blocked intent. A lost call leaves a mark that outlives it, and a later reply handed to
 * noteReply removes the mark. Fake timers step past the slow notice without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { awaitCreation, forgetUnknown, isUnknown, noteReply } from './creating'

afterEach(() => {
  // The marks are module state, so one left by a case would still block its intent in the next.
  forgetUnknown()
  vi.useRealTimers()
})

describe('awaitCreation', () => {
  it('hands on a late answer and tells the page once when the usual time-out passes', async () => {
    vi.useFakeTimers()
    const onSlow = vi.fn()
    let answer: (v: { rsCount: number }) => void = () => {}
    // The promise executor runs before awaitCreation first suspends, so `answer` already holds the
    // real resolver when it is called below.
    const done = awaitCreation(() => new Promise<{ rsCount: number }>((r) => (answer = r)), { intent: 'booking', slowAfter: 10000, onSlow })
    // One millisecond short of slowAfter; the next step ends at 29999 ms, past 10000, where the
    // one-shot timer has fired.
    await vi.advanceTimersByTimeAsync(9999)
    expect(onSlow).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20000)
    expect(onSlow).toHaveBeenCalledTimes(1)
    answer({ rsCount: 1 })
    expect(await done).toEqual({ kind: 'answer', reply: { rsCount: 1 } })
    expect(isUnknown('booking')).toBe(false)
  })

  it.each([
    ['a rejected call', () => Promise.reject({ errMsg: 'request:fail' })],
    ['the page-wide client’s false', () => Promise.resolve(false as const)],
  ])('counts %s as lost and blocks only that intent', async (_n, call) => {
    expect(await awaitCreation(call, { intent: 'group' })).toEqual({ kind: 'lost' })
    expect(isUnknown('group')).toBe(true)
    expect(isUnknown('booking')).toBe(false)
  })

  it('a quick answer never says it is slow', async () => {
    vi.useFakeTimers()
    const onSlow = vi.fn()
    await awaitCreation(() => Promise.resolve({ rsCount: 0 }), { intent: 'topUp', slowAfter: 10, onSlow })
    await vi.advanceTimersByTimeAsync(100)
    expect(onSlow).not.toHaveBeenCalled()
  })

  it('lifts a lost top-up by the balance read anew, not by the order list', async () => {
    await awaitCreation(() => Promise.reject(new Error('gone')), { intent: 'topUp', clearedBy: ['balance'] })
    noteReply('order3', { rsCount: 1, rsList: [] })
    expect(isUnknown('topUp')).toBe(true)
    noteReply('member/login', { rsCount: 1, rsList: [] })
    expect(isUnknown('topUp')).toBe(false)
  })

  it('lifts a lost gift bag purchase once the coupons are loaded, not by a refused load', async () => {
    await awaitCreation(() => Promise.resolve(false as const), { intent: 'giftBag', clearedBy: ['orders', 'coupons'] })
    noteReply('member/login', { rsCount: 1, rsList: [] })
    // The method shows coupons, but rsCount 0 lifts nothing; the member/login before it shows the
    // balance, which this clearedBy leaves out.
    noteReply('coupon/model', { rsCount: 0, rsList: [], rsMsg: '系统繁忙' })
    expect(isUnknown('giftBag')).toBe(true)
    noteReply('coupon/model', { rsCount: 1, rsList: [] })
    expect(isUnknown('giftBag')).toBe(false)
  })
})
