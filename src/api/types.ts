// Shapes shared by both request clients.

export interface RequestEnvelope {
  openId: string
  unionId: string
  memberId: string | number
  clientId: string
  timesamp: number
  keyStr: string
  method: string
}

export interface ApiReply<Row = Record<string, unknown>> {
  rsCount: number
  rsList?: Row[] | Row | string
  rsMsg?: string
  [extra: string]: unknown
}

/** the lottery methods answer in their own form */
export interface LotteryReply<R = unknown> {
  code: number
  msg?: string
  result?: R
}

export const ERR_OK = 1

/** a plain record (not a list), before its fields are read */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export { isGiven } from '@/lib/loose'

export function isReply(x: unknown): x is ApiReply {
  return !!x && typeof x === 'object' && typeof (x as ApiReply).rsCount === 'number'
}

/** the reply's own message when it has one (not blank), else the fallback */
export function replyMessage(reply: unknown, fallback: string): string {
  const msg = isRecord(reply) ? reply.rsMsg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback
}

/** first row of a reply's list, when there is one */
export function firstRow<Row = Record<string, unknown>>(reply: unknown): Row | undefined {
  if (!isReply(reply)) return undefined
  const list = reply.rsList
  if (Array.isArray(list)) return list[0] as Row | undefined
  return undefined
}

/** the rows of a reply (an empty list for anything else) */
export function rowsOf<Row = Record<string, unknown>>(reply: unknown): Row[] {
  if (!isReply(reply)) return []
  return Array.isArray(reply.rsList) ? (reply.rsList as Row[]) : []
}
