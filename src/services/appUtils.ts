// App utilities shared by pages of several areas.
import { platform } from '@/platform'
import { appStore } from '@/store'
import type { CarRecord } from '@/store/userInfo'
import { isEmpty } from './commonUtils'
import { replace } from '@/lib/dateText'
import { stringOf } from '@/lib/text'

export { redirect } from '@/platform/redirect'
export { refreshLogin } from './session'
export { transformCity } from '@/api/cityList'
export { replace } from '@/lib/dateText'

export const CAR_EDITOR = '/pages/auth/addCar'
export const BOOKING_PAGE = '/pages/order/wash_order'
export const ADD_CAR_TEXT = '为了更好地体验产品，请您完善车辆信息'

/** what the car check needs of a booking page */
export interface CarCheckPage {
  carList?: readonly CarRecord[] | null
  verhicleIdx?: number | string | null
  shopId?: string | number | null
  /** the car editor's return address (defaults to the `cars` store action) */
  updateCarBackUrl?: (url: string) => unknown
  /** the page opener (defaults to the page stack) */
  navigateTo?: (url: string) => unknown
}

function openPage(page: CarCheckPage, url: string) {
  const open = page.navigateTo ?? ((u: string) => platform.router.navigateTo(u))
  return Promise.resolve(open(url)).catch(() => undefined)
}

function q(v: unknown): string {
  return encodeURIComponent(stringOf(v))
}

/**
 * May an order go on with the selected car? When not, a dialog offers the car editor
 * (add a car, or complete the selected one) and the result is false at once.
 */
export function isCarType(page: CarCheckPage): boolean {
  const list = Array.isArray(page.carList) ? page.carList : []
  if (list.length === 0) {
    void platform.ui.showModal({ content: ADD_CAR_TEXT, showCancel: false, confirmText: '添加车辆' }).then((r) => {
      if (r.confirm) void openPage(page, `${CAR_EDITOR}?options=add`)
    })
    return false
  }
  const idx = Number(page.verhicleIdx)
  const car = Number.isInteger(idx) && idx >= 0 ? list[idx] : undefined
  if (!car || typeof car !== 'object') return false
  if (isEmpty(car.car_type) || isEmpty(car.dict_value) || isEmpty(car.carOwnerTelephone)) {
    const content = `为了更好地体验产品，请您完善车牌${car.plateNum ?? ''}的车辆信息。`
    void platform.ui.showModal({ content, showCancel: false, confirmText: '编辑车辆' }).then(async (r) => {
      if (!r.confirm) return
      const back = `${BOOKING_PAGE}?shop_id=${q(page.shopId)}`
      if (page.updateCarBackUrl) await page.updateCarBackUrl(back)
      else await appStore.dispatch('updateCarBackUrl', back)
      await openPage(page, `${CAR_EDITOR}?id=${q(car.id)}&options=sub`)
    })
    return false
  }
  return true
}

/** what the price floor needs of the single-service booking page */
export interface PriceFloorPage {
  serverPrice: number
  subsidy?: number | string
  productItem?: { price?: number | string } | null
}

/** an amount to pay of 0 or less becomes 0; the product's price is then the subsidy */
export function isLessZero(page: PriceFloorPage): void {
  if (page.serverPrice <= 0) {
    page.serverPrice = 0
    page.subsidy = page.productItem?.price
  }
}

/** a new record with keys renamed by the map (an empty name keeps the key) */
export function tranformObj<T extends object>(record: T, names: Partial<Record<keyof T & string, string>>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    const name = (names as Record<string, string | undefined>)[key]
    out[typeof name === 'string' && name !== '' ? name : key] = value
  }
  return out
}

/** a coupon's validity text with dots */
export function transformDateStartEnd(coupon: { validityTime?: unknown } | null | undefined): string {
  return replace(stringOf(coupon?.validityTime))
}

export const ALBUM_DENIED_TEXT = '检测到您未开启微信使用相册的功能，请前往“设置”开启。'

/** resolves true when the album may be written; else rejects with false (after a dialog when asked) */
export function getSystemInfo(): Promise<true> {
  let info: { albumAuthorized?: unknown } | null | undefined
  try {
    info = platform.system.getSystemInfoSync()
  } catch {
    info = null
  }
  if (!info || typeof info !== 'object') return Promise.reject(false)
  if (info.albumAuthorized === true) return Promise.resolve(true)
  return platform.ui
    .showModal({ title: '温馨提示', content: ALBUM_DENIED_TEXT, showCancel: false, confirmText: '知道了' })
    .then(() => Promise.reject(false))
}

/** store a structured value as URI-encoded JSON */
export function setStorage(key: string, value: unknown): void {
  const json = JSON.stringify(value)
  platform.storage.set(key, json === undefined ? '' : encodeURI(json))
}

/** the value written by `setStorage`, or nothing */
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = platform.storage.get(key)
  if (raw === undefined || raw === null || raw === '') return undefined
  if (typeof raw !== 'string') return raw as T
  try {
    return JSON.parse(decodeURIComponent(raw)) as T
  } catch {
    return undefined
  }
}
