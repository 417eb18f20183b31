// The member record's merge rule (the record's shape lives with the request layer).
import type { UserInfo } from '@/api/records'

export type { CarRecord, UserInfo } from '@/api/records'

/** `openId` is kept while the held one is meaningful (not "", 0, false or "undefined") */
function keepsOpenId(held: UserInfo): boolean {
  if (!('openId' in held)) return false
  const v = held.openId as unknown
  const looseEmpty = v === '' || v === 0 || v === false
  return !looseEmpty && v !== 'undefined'
}

/** merge fields into the held record in place */
export function mergeUserInfo(held: UserInfo, fields: Record<string, unknown>): UserInfo {
  for (const key of Object.keys(fields)) {
    if (key === 'openId' && keepsOpenId(held)) continue
    held[key] = fields[key]
  }
  return held
}
