// A self-service machine's state record and where each state leads. The landing page and
// the waiting page route by these rules; every self-service page reads the record.
import { plainIdOr } from '@/lib/plainId'
import { looseZero } from '@/lib/loose'
import type { SceneParams } from '@/lib/scene'

export const ORDER_PAGE = '/pages/order/selfService'
export const RUNNING_PAGE = '/pages/order/selfServiceStart'
export const BUSY_PAGE = '/pages/order/selfServiceException?status=true'
export const FAULT_PAGE = '/pages/order/selfServiceException?status=false'
export const CONNECTING_PAGE = '/pages/deviceConnect/delay'
export const WAITING_PAGE = '/pages/deviceConnect/selfPaySuccess'
export const LANDING_PAGE = '/pages/deviceConnect/deviceConnect'
export const MAP_PAGE = '/pages/order/map'
/** a machine's state refused without a reason */
export const STATUS_REFUSED_TEXT = '设备状态获取失败，请稍后再试'
/** the routing answer "open the home page" */
export const HOME = 'home'

export type DeviceRecord = Record<string, unknown>

/** disabled: the number 0, or a text that reads as 0 (the empty text too) */
export function isDisabled(isEnable: unknown): boolean {
  return typeof isEnable !== 'boolean' && looseZero(isEnable)
}

/** the same member whether the ids come as texts or numbers; an empty id matches nobody */
export function sameMember(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
  const x = text(a)
  return x !== '' && x === text(b)
}

/** a code sent as the number or as its plain text ("0" for 0), nothing looser */
export function isCode(v: unknown, code: number): boolean {
  return v === code || v === String(code)
}

/** idle for the pages that also take the code as text */
export function isIdleLoose(status: unknown): boolean {
  return isCode(status, 0)
}

/**
 * The page for a machine's record (landing order: disabled first, then the state code as a
 * number); HOME without a record; null for a state that leads nowhere.
 */
export function routeForDeviceState(record: DeviceRecord | false | null | undefined, ownMemberId: unknown): string | null {
  if (!record || typeof record !== 'object') return HOME
  if (isDisabled(record.is_enable)) return FAULT_PAGE
  switch (record.status) {
    case 0:
      return ORDER_PAGE
    case 1:
      return sameMember(record.memberId, ownMemberId) ? RUNNING_PAGE : BUSY_PAGE
    case 2:
      return FAULT_PAGE
    case 3:
      return CONNECTING_PAGE
    default:
      return null
  }
}

/** the machine number of a scene: a plain id only, else the empty text */
export function machineNumberOf(scene: SceneParams): string {
  const n = scene.mac_no
  return plainIdOr(n)
}

/** seconds as a number; missing or unreadable gives 0 */
export function secondsOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
