// Order remarks kept across orders under `remark`: the member's newest remarks first, without
// repeats. Both booking pages read three of them back as chips beside three fixed openings.
import { getStorage, setStorage } from '@/services/appUtils'
import { StorageKeys } from '@/lib/storageKeys'

export const FIXED_CHIPS = ['车子停在', '用车时间是', '手机号为'] as const

/** how many entries each booking page keeps */
export const REMARK_LIMIT = { single: 7, cart: 6 } as const

const unique = (list: readonly string[]) => list.filter((t, i) => list.indexOf(t) === i)

/** the stored list; anything but a list of texts reads as none */
export function storedRemarks(): string[] {
  const v = getStorage<unknown>(StorageKeys.remark)
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []
}

/** the page's remark list at load: three stored remarks, then the fixed chips, once each */
export function remarkList(stored: readonly string[] = storedRemarks(), fixed: readonly string[] = FIXED_CHIPS): string[] {
  return unique([...stored.slice(0, 3), ...fixed])
}

/**
 * After a pay attempt that reached the server: the trimmed remark goes first, the list keeps
 * at most `limit` entries (the last falls away) and is stored without repeats. A remark of
 * blanks stores nothing. Returns the page's list as it now stands.
 */
export function saveRemark(list: readonly string[], remark: string, limit: number): string[] {
  const t = remark.trim()
  if (t === '') return [...list]
  const next = [t, ...list]
  if (next.length > limit) next.pop()
  const stored = unique(next)
  setStorage(StorageKeys.remark, stored)
  return stored
}
