// Common utilities shared by pages.
export { postData } from './postData'

/** true for a missing value, the empty text, 0, false and the empty list */
export function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (Array.isArray(v)) return v.length === 0
  return v === '' || v === 0 || v === false
}

/** index of the first element whose `key` equals `value`, else -1 */
export function getArrIndex<T extends Record<string, unknown>>(list: readonly T[] | null | undefined, key: string, value: unknown): number {
  if (!Array.isArray(list)) return -1
  return list.findIndex((item) => !!item && item[key] === value)
}
