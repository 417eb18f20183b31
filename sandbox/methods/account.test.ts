/*
 * Checks the SMS code, registration and sign-in methods by calling their table entries directly,
 * with no HTTP server. Every test builds its own harness: freshly seeded state plus a clock that
 * moves only through `tick`, so time limits are tested to the millisecond without waiting. Codes
 * are random, so tests read them back from the state instead of expecting fixed values.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { accountMethods, ALREADY_REGISTERED, CODE_EXPIRED, NOT_REGISTERED, TOO_SOON, WRONG_CODE } from './account'

function harness() {
  const state = seedState()
  let now = 1_700_000_000_000
  // `now` is a closure over the variable, so a later `tick` is seen by the same context.
  const ctx: MethodContext = { state, token: '', member: () => undefined, log: () => undefined, now: () => now }
  const call = (method: string, body: Row) => accountMethods[method](body, ctx) as { rsCount: number; rsList: Row[]; rsMsg: string }
  // Reads the code from the state, as the reply to `sms/getCode` does not carry it; gives an empty
  // text when none is pending.
  const codeOf = (phone: string) => state.sms.get(phone)?.code ?? ''
  return { state, call, codeOf, tick: (ms: number) => (now += ms) }
}

describe('sandbox SMS codes and registration', () => {
  it('sends one code per number a minute, to valid mobile numbers only', () => {
    const h = harness()
    // The second digit must be 3 to 9, so 128… is refused.
    expect(h.call('sms/getCode', { phone: '12800000001' }).rsCount).toBe(0)
    expect(h.call('sms/getCode', { phone: '13700000007' }).rsCount).toBe(1)
    const first = h.codeOf('13700000007')
    // One millisecond short of the 60,000 ms interval is refused; the next tick reaches it exactly
    // and is accepted.
    h.tick(59_999)
    expect(h.call('sms/getCode', { phone: '13700000007' })).toMatchObject({ rsCount: 0, rsMsg: TOO_SOON })
    h.tick(1)
    expect(h.call('sms/getCode', { phone: '13700000007' }).rsCount).toBe(1)
    expect(h.codeOf('13700000007')).toMatch(/^\d{6}$/)
    expect(first).toMatch(/^\d{6}$/)
  })

  it('registers a new number once with its code: empty car list, token and expiry', () => {
    const h = harness()
    h.call('sms/getCode', { phone: '13700000007' })
    // A wrong code costs one try but leaves the sent code usable for the real registration below.
    expect(h.call('member/register', { telephone: '13700000007', code: 'nope' })).toMatchObject({ rsCount: 0, rsMsg: WRONG_CODE })
    const reply = h.call('member/register', { telephone: '13700000007', nickName: '13700000007', code: h.codeOf('13700000007'), shop_id: '7' })
    expect(reply.rsCount).toBe(1)
    const m = reply.rsList[0]
    expect(m).toMatchObject({ phoneNum: '13700000007', nickName: '13700000007', carList: [], shopId: '7' })
    expect(m.memberId).toBeTruthy()
    expect(m.openId).toBeTruthy()
    expect(String(m.token)).toMatch(/^sbx-/)
    expect(Number(m.tokenExpiresAt)).toBeGreaterThan(1_700_000_000_000)
    // The token must lead back to the new member, or later calls could not identify who is signed
    // in.
    expect(h.state.tokens.get(String(m.token))).toBe(m.memberId)
    // the code is used up; a second registration of the number is refused
    h.tick(60_000)
    h.call('sms/getCode', { phone: '13700000007' })
    // A valid code is needed to get this far: the code is checked before the number is looked up.
    expect(h.call('member/register', { telephone: '13700000007', code: h.codeOf('13700000007') })).toMatchObject({ rsMsg: ALREADY_REGISTERED })
  })

  it('signs in with a code: wrong, expired, unregistered and right', () => {
    const h = harness()
    h.call('sms/getCode', { phone: '13800000001' })
    // Codes are six digits, so a text with a letter can never match by chance.
    expect(h.call('member/login', { phone: '13800000001', code: '000000x' }).rsMsg).toBe(WRONG_CODE)
    const code = h.codeOf('13800000001')
    expect(h.call('member/login', { phone: '13800000001', code }).rsList[0]).toMatchObject({ memberId: 1001 })
    h.tick(60_000)
    h.call('sms/getCode', { phone: '13800000001' })
    // 300,001 ms is just past the five-minute lifetime; exactly 300,000 would still be accepted.
    h.tick(5 * 60_000 + 1)
    expect(h.call('member/login', { phone: '13800000001', code: h.codeOf('13800000001') }).rsMsg).toBe(CODE_EXPIRED)
    h.call('sms/getCode', { phone: '13600000006' })
    // The code is right here, so the refusal comes from the missing member.
    expect(h.call('member/login', { phone: '13600000006', code: h.codeOf('13600000006') })).toMatchObject({ rsCount: -1, rsMsg: NOT_REGISTERED })
  })

  it('voids a code after five wrong tries', () => {
    const h = harness()
    h.call('sms/getCode', { phone: '13800000001' })
    const code = h.codeOf('13800000001')
    // The fifth failure deletes the code, so even the right one is then answered as wrong, not as
    // expired.
    for (let i = 0; i < 5; i++) h.call('member/login', { phone: '13800000001', code: 'bad' })
    expect(h.call('member/login', { phone: '13800000001', code }).rsMsg).toBe(WRONG_CODE)
  })
})
