// The reply envelope of both request clients (`rsCount`, `rsList`, `rsMsg`), read in one place.
import { isRecord } from './loose'

export interface ApiReply<Row = Record<string, unknown>> {
  rsCount: number
  rsList?: Row[] | Row | string
  rsMsg?: string
  [extra: string]: unknown
}

export const ERR_OK = 1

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
