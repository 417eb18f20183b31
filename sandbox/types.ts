import type { Row, SandboxState } from './state'

export interface MethodContext {
  state: SandboxState
  /** the request's token header */
  token: string
  /** the member the token belongs to, if any */
  member(): Row | undefined
  log(...args: unknown[]): void
  now(): number
}

export type MethodHandler = (body: Row, ctx: MethodContext) => unknown

export type MethodTable = Record<string, MethodHandler>

export const ok = (rsList: unknown = [], extra: Row = {}) => ({ rsCount: 1, rsList, rsMsg: '', ...extra })
export const refuse = (rsMsg: string, rsCount = 0) => ({ rsCount, rsList: [], rsMsg })
