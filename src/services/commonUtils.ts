// Common utilities shared by pages, widgets and store code.
import { platform } from '@/platform'
import { buildUrl } from '@/lib/url'
import { appStore } from '@/store'
import { ERR_OK, firstRow, isReply } from '@/api/types'
import { postData } from '@/api/postData'
import { parseScene, sceneOf, type SceneParams } from '@/lib/scene'

export { postData } from '@/api/postData'
export type { SceneParams } from '@/lib/scene'
export { formatDate, currentTime, getCurTime, formatTime, zero, clock, type Countdown } from '@/lib/dateText'
export { memberLogin, getUserInfo } from './session'

export { isEmpty } from '@/lib/loose'

/**
 * Index of the first record whose field equals the probe's value exactly (same type),
 * or null. The probe is a record with one field; `(list, key, value)` works as well.
 */
export function getArrIndex(list: readonly unknown[] | null | undefined, probe: Record<string, unknown>): number | null
export function getArrIndex(list: readonly unknown[] | null | undefined, key: string, value: unknown): number | null
export function getArrIndex(list: readonly unknown[] | null | undefined, probe: Record<string, unknown> | string, value?: unknown): number | null {
  if (!Array.isArray(list)) return null
  let key: string
  let want: unknown
  if (typeof probe === 'string') {
    key = probe
    want = value
  } else {
    const keys = probe ? Object.keys(probe) : []
    if (keys.length === 0) return null
    key = keys[0]
    want = probe[key]
  }
  const i = list.findIndex((item) => !!item && typeof item === 'object' && (item as Record<string, unknown>)[key] === want)
  return i < 0 ? null : i
}

/** the scene of a page's launch options */
export function URIComponent(options: { scene?: unknown } | null | undefined): SceneParams {
  return sceneOf(options)
}

/** a "k=v&k=v" text decoded like a scene */
export function scanCode(text: unknown): SceneParams {
  return parseScene(text)
}

/**
 * WeChat Pay of a self-service order: the whole `send_order` reply, or false when it failed.
 * The payment code comes on the first payment; when it cannot be fetched nothing was paid.
 */
export function weixinPay(reply: unknown): Promise<boolean> {
  return import('@/api/payment').then((m) => m.weixinPayOfReply(reply), () => false)
}

/** a self-service machine's state: the first row of `mac_status` */
export interface DeviceStatusRecord {
  /** 0 idle, 1 in use, 2 fault, 3 connecting */
  status?: number
  /** 0: switched off by the operator */
  is_enable?: number
  memberId?: string | number
  /** seconds of one wash */
  total_time?: number
  remaining_time?: number
  device_type?: number
  [k: string]: unknown
}

export const DeviceState = { idle: 0, inUse: 1, fault: 2, connecting: 3 } as const

/** how a state request ended: the record, a refusal (with the server's reason) or a lost call */
export type DeviceStatusAnswer =
  | { kind: 'record'; record: DeviceStatusRecord }
  | { kind: 'refused'; rsMsg: string }
  | { kind: 'lost' }

/** the machine in hand (device number from the order store), telling why there is no record */
export async function deviceStatusAnswer(): Promise<DeviceStatusAnswer> {
  const macNo: unknown = appStore.getters.scanCode
  const reply = await postData({ method: 'mac_status', mac_no: macNo ?? '' }, true)
  if (reply === false) return { kind: 'lost' }
  const rsMsg = isReply(reply) && typeof reply.rsMsg === 'string' ? reply.rsMsg.trim() : ''
  if (!isReply(reply) || reply.rsCount !== ERR_OK) return { kind: 'refused', rsMsg }
  const row = firstRow<DeviceStatusRecord>(reply)
  if (!row || typeof row !== 'object') return { kind: 'refused', rsMsg }
  await appStore.dispatch('updateMac_info_status', row)
  return { kind: 'record', record: row }
}

/** the machine in hand (device number from the order store), or false */
export async function getDeviceStatus(): Promise<DeviceStatusRecord | false> {
  const a = await deviceStatusAnswer()
  return a.kind === 'record' ? a.record : false
}

/** "/route?k=v" of the top page; values are encoded so they cannot break the address */
export function getCurrentPageUrlWithArgs(): string {
  const pages = platform.router.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return '/'
  return buildUrl(top.route, top.options ?? {})
}

export interface LocationParts {
  longitude: string[]
  latitude: string[]
}

function splitRounded(v: number | string): string[] {
  const n = Number(v)
  return (Number.isFinite(n) ? n.toFixed(2) : String(v)).split('.')
}

/** 121.4753 → ["121", "48"], for both coordinates */
export function formatLocation(longitude: number | string, latitude: number | string): LocationParts {
  return { longitude: splitRounded(longitude), latitude: splitRounded(latitude) }
}

function windowWidth(): number {
  const info: unknown = appStore.getters.systemInfo
  const w = info && typeof info === 'object' ? (info as { windowWidth?: unknown }).windowWidth : undefined
  if (typeof w === 'number' && w > 0) return w
  try {
    return platform.system.getSystemInfoSync().windowWidth
  } catch {
    return 375
  }
}

/** a length of the 750-wide design in pixels of this screen */
export function remToPx(units: number | string | null | undefined): number | undefined {
  if (units === undefined || units === null || units === '') return undefined
  const n = Number(units)
  if (!Number.isFinite(n)) return undefined
  return (n / 750) * windowWidth()
}

export const OUT_OF_BUSINESS_TEXT = '该门店今日营业时间已过，请手动选择其它洗车时间'

export function out_of_business(): Promise<unknown> {
  return platform.ui.showModal({ title: '温馨提示', content: OUT_OF_BUSINESS_TEXT, showCancel: false, confirmText: '知道了' })
}

/** the app has no cloud sign-in */
export function cloudInit(): false {
  return false
}

export function loading(title?: string): void {
  platform.ui.showLoading(title ? { title } : {})
}

/** runs `fn` at most once per `ms`; calls in between are dropped */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    fn(...args)
  }
}
