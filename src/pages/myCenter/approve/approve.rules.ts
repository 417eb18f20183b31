// Group certification: what a code check and the member refresh answer mean.
import { isRecord } from '@/lib/loose'

export const NO_GROUP = '请选择集团名称'
export const CODE_MAX = 15
export const ENTER_CODE = '请输入编码'
export const CHOOSE_GROUP = '请选择集团'
export const CHECK_CODE = '请检查集团编码'

export type CodeCheck = 'certified' | 'refused' | 'failed'

/**
 * Certified only for a record whose `rsCount` is a number other than -1 and 0; -1 and 0
 * are refusals; a lost request or a reply without a count is neither.
 */
export function codeCheck(reply: unknown): CodeCheck {
  if (!isRecord(reply) || typeof reply.rsCount !== 'number' || !Number.isFinite(reply.rsCount)) return 'failed'
  return reply.rsCount === -1 || reply.rsCount === 0 ? 'refused' : 'certified'
}

export type MemberRefresh = { kind: 'record'; record: Record<string, unknown> } | { kind: 'refused'; message: string } | { kind: 'none' }

/** `member_login`: 0 is a refusal with its text, above 0 brings the record; anything else changes nothing */
export function memberRefresh(reply: unknown): MemberRefresh {
  if (!isRecord(reply) || typeof reply.rsCount !== 'number') return { kind: 'none' }
  if (reply.rsCount === 0) return { kind: 'refused', message: typeof reply.rsMsg === 'string' ? reply.rsMsg : '' }
  if (reply.rsCount > 0 && Array.isArray(reply.rsList) && isRecord(reply.rsList[0])) return { kind: 'record', record: reply.rsList[0] }
  return { kind: 'none' }
}

/** the group names of a `group1` reply */
export function groupNames(reply: unknown): string[] {
  const list = isRecord(reply) ? reply.rsList : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((g) => (typeof g.name === 'string' ? g.name : '')).filter((n) => n !== '')
}
