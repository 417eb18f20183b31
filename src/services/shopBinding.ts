// The shop a person came through: three storage keys, written together, kept one hour.
import { platform } from '@/platform'
import { decodeOnce } from '@/lib/scene'
import { StorageKeys } from '@/lib/storageKeys'
import { textOf as text } from '@/lib/text'

/** how long a binding lives after its last write */
export const BINDING_LIFETIME_MS = 3600000

export interface ShopBinding {
  /** sent with sign-in, registration and orders */
  reg_shop_id: string
  /** read by top-ups and gift bags */
  couponShopid: string
  /** ms since the epoch */
  expired_time: number
}

/** the shop id of a launch: the scene's text after its first "=" (up to a second one), else `shopId` */
export function shopIdFromLaunch(options: { scene?: unknown; shopId?: unknown } | null | undefined): string {
  const scene = text(options?.scene)
  const fromScene = scene === '' ? '' : (decodeOnce(scene).split('=')[1] ?? '')
  if (fromScene !== '') return fromScene
  return text(options?.shopId)
}

/** removes all three keys when the expiry is missing, unreadable or past */
export function dropExpiredBinding(now = Date.now()): void {
  const raw = platform.storage.get(StorageKeys.expiredTime)
  const at = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  if (Number.isFinite(at) && at >= now) return
  clearShopBinding()
}

/** removes all three keys */
export function clearShopBinding(): void {
  platform.storage.remove(StorageKeys.regShopId)
  platform.storage.remove(StorageKeys.couponShopid)
  platform.storage.remove(StorageKeys.expiredTime)
}

export function writeShopBinding(shopId: string, now = Date.now()): ShopBinding {
  const binding: ShopBinding = { reg_shop_id: shopId, couponShopid: shopId, expired_time: now + BINDING_LIFETIME_MS }
  platform.storage.set(StorageKeys.regShopId, binding.reg_shop_id)
  platform.storage.set(StorageKeys.couponShopid, binding.couponShopid)
  platform.storage.set(StorageKeys.expiredTime, binding.expired_time)
  return binding
}

/** the bound shop id for orders (`reg_shop_id`) or top-ups (`couponShopid`); empty when none is valid */
export function boundShopId(key: 'reg_shop_id' | 'couponShopid' = 'reg_shop_id', now = Date.now()): string {
  dropExpiredBinding(now)
  return text(platform.storage.get(key))
}
