// Sandbox method tests: fresh state with a member signed in (or nobody), and a call by name.
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { methodTable } from './index'

export function ctxFor(memberId: number | null) {
  const state = seedState()
  if (memberId !== null) state.tokens.set('t', memberId)
  const ctx: MethodContext = {
    state,
    token: 't',
    member: () => state.members.find((m) => String(m.memberId) === String(state.tokens.get('t'))),
    log: () => undefined,
    now: () => Date.now(),
  }
  const call = async (method: string, body: Row = {}) => (await methodTable[method](body, ctx)) as Row & { rsList: Row[] & Row }
  return { state, ctx, call }
}
