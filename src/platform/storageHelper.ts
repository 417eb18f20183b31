// Storage with optional lifetimes: the expiry second sits under key + "_lm".
import { platform } from '@/platform'
import { isEmpty } from '@/lib/loose'
import { EXPIRY_SUFFIX } from '@/lib/storageKeys'

/** the clock in whole seconds */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** whole-number part of a number, or of a text's leading digits; NaN otherwise */
function wholePart(seconds: unknown): number {
  if (typeof seconds === 'number') return Math.trunc(seconds)
  if (typeof seconds === 'string') return parseInt(seconds, 10)
  return NaN
}

export const storageHelper = {
  put(key: string, value: unknown, seconds?: unknown): void {
    platform.storage.set(key, value)
    const n = wholePart(seconds)
    if (n > 0) platform.storage.set(key + EXPIRY_SUFFIX, String(nowSeconds() + n))
    else platform.storage.remove(key + EXPIRY_SUFFIX)
  },
  get<T = unknown>(key: string, def?: T): T | false {
    const expiry = parseInt(String(platform.storage.get(key + EXPIRY_SUFFIX) ?? ''), 10)
    if (expiry && expiry < nowSeconds()) return def ? def : false
    const value = platform.storage.get(key)
    if (value) return value as T
    return isEmpty(def) ? false : (def as T)
  },
  remove(key: string): void {
    platform.storage.remove(key)
    platform.storage.remove(key + EXPIRY_SUFFIX)
  },
  clear(): void {
    platform.storage.clear()
  },
}
