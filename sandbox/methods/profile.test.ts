/*
 * Checks profile edits through the merged method table, so `updateUser` and `member/login` work on
 * one shared state. A token is first bound to a member in that state, and the context then
 * resolves the member from it at each call.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { methodTable } from './index'

function ctxFor(token: string, state = seedState()): MethodContext {
  return {
    state,
    token,
    member: () => {
      const id = state.tokens.get(token)
      return id === undefined ? undefined : state.members.find((m) => String(m.memberId) === String(id))
    },
    log: () => undefined,
    now: () => Date.now(),
  }
}

describe('sandbox updateUser', () => {
  it('changes the token member, and member/login then returns the new values', async () => {
    const ctx = ctxFor('t-1001')
    ctx.state.tokens.set('t-1001', 1001)
    const out = (await methodTable.updateUser({ memberId: 1001, nickName: '新昵称', sex: '2', headUrl: '', headimgurl: '' }, ctx)) as Row
    expect(out.rsCount).toBe(1)
    // Reusing the context matters: the login reads the same member row that the edit changed.
    const login = (await methodTable['member/login']({ phone: '13800000001', memberId: 1001 }, ctx)) as { rsList: Row[] }
    expect(login.rsList[0]).toMatchObject({ nickName: '新昵称', sex: 2 })
  })

  // The empty token is never bound, so it resolves to no member. The last nickname has 11
  // characters, one over the limit.
  it.each([
    ['no token', '', { memberId: 1001, nickName: 'x' }],
    ['another member', 't-1002', { memberId: 1001, nickName: 'x' }],
    ['a sex out of range', 't-1001', { memberId: 1001, sex: 5 }],
    ['a nickname over 10 characters', 't-1001', { memberId: 1001, nickName: '一二三四五六七八九十一' }],
  ])('refuses %s and changes nothing', async (_, token, body) => {
    const ctx = ctxFor(token)
    ctx.state.tokens.set('t-1001', 1001)
    ctx.state.tokens.set('t-1002', 1002)
    // A text snapshot is needed, as edits change the member objects in place.
    const before = JSON.stringify(ctx.state.members)
    const out = (await methodTable.updateUser(body, ctx)) as Row
    expect(out.rsCount).not.toBe(1)
    expect(JSON.stringify(ctx.state.members)).toBe(before)
  })
})
