// Where the phone is: a stored fix, or a new one once the user has consented,
// and the city name of a position. Nothing here rejects: no position is the zero point.
// Store-free, so the store can use it; pages take `getLocation` from `@/store/location`.
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/location'
import { StorageKeys } from '@/lib/storageKeys'
import { nowSeconds } from './storageHelper'

export const ZERO_POINT: Readonly<GeoPoint> = Object.freeze({ latitude: 0, longitude: 0 })

/** how long a new fix is marked valid, in seconds (informational: a stored fix is reused regardless) */
export const FIX_LIFETIME = 3600

export const GEOCODER_FAIL_ACTION = '腾讯位置服务异常，请稍后再试2'
export const GEOCODER_FAIL_UTIL = '腾讯位置服务异常，请稍后再试1'

export interface StoredLocation extends GeoPoint {
  expire?: number
}

export interface StoredCityInfo {
  cityid?: string | number
  cityname?: string
}

function zero(): GeoPoint {
  return { latitude: 0, longitude: 0 }
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** the stored fix, when both coordinates are there and non-zero */
export function storedFix(): GeoPoint | null {
  const v = platform.storage.get(StorageKeys.location)
  if (!v || typeof v !== 'object') return null
  const lat = num((v as StoredLocation).latitude)
  const lng = num((v as StoredLocation).longitude)
  if (!lat || !lng) return null
  return { latitude: lat, longitude: lng }
}

/** the last city a pay-success page saw, when it has an id */
export function storedCityInfo(): StoredCityInfo | null {
  const v = platform.storage.get(StorageKeys.cityInfo)
  if (!v || typeof v !== 'object') return null
  const c = v as StoredCityInfo
  if (c.cityid === undefined || c.cityid === null || c.cityid === '') return null
  return c
}

function storeZero(now: number) {
  platform.storage.set(StorageKeys.location, { latitude: 0, longitude: 0, expire: now })
}

/** the privacy consent flag, as the location routines and the privacy popups read it */
export function hasPrivacyConsent(): boolean {
  const v = platform.storage.get(StorageKeys.yinsizhengce)
  return v === 1 || v === '1'
}

/**
 * A refused attempt may tell the user. The first refusal after a page load is
 * silent and arms the flag; later ones show the dialog. Never waits for it.
 */
function refusalDialog(content: string, openSettings: () => void) {
  const flag = platform.storage.get(StorageKeys.posPopupStart)
  if (flag === true) {
    void platform.ui
      .showModal({ title: '权限未授权', content, confirmText: '去设置' })
      .then((r) => {
        if (r.confirm) openSettings()
      })
      .catch(() => undefined)
  } else if (flag === false) {
    platform.storage.set(StorageKeys.posPopupStart, true)
  }
}

async function askPermission(): Promise<number> {
  try {
    return await platform.location.requestPermission()
  } catch {
    return -1
  }
}

/**
 * The phone's position in GCJ-02; the zero point when there is none. When a fix fails,
 * the last city a pay-success page saw is handed to `useStoredCity`.
 */
export async function locate(useStoredCity: (city: StoredCityInfo) => void): Promise<GeoPoint> {
  const kept = storedFix()
  if (kept) return kept
  const now = nowSeconds()
  const loc = platform.location
  let serviceOn = false
  try {
    serviceOn = hasPrivacyConsent() && loc.serviceEnabled() === 1
  } catch {
    serviceOn = false
  }
  if (!serviceOn) {
    storeZero(now)
    refusalDialog('手机定位没有打开', () => loc.openLocationSettings())
    return zero()
  }
  const answer = await askPermission()
  if (answer === 1) {
    let fix: GeoPoint | null = null
    try {
      const p = await loc.getFix()
      if (Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) fix = { latitude: p.latitude, longitude: p.longitude }
    } catch {
      fix = null
    }
    if (fix) {
      platform.storage.set(StorageKeys.location, { ...fix, expire: now + FIX_LIFETIME })
      return fix
    }
    storeZero(now)
    const city = storedCityInfo()
    if (city) useStoredCity(city)
    return zero()
  }
  // 0, -1, and any answer the helper should not give: all count as refused
  storeZero(now)
  refusalDialog('APP定位没有打开', () => loc.openAppSettings())
  return zero()
}

function cityOf(answer: unknown): string | undefined {
  const city = (answer as { result?: { ad_info?: { city?: unknown } } } | null)?.result?.ad_info?.city
  return typeof city === 'string' ? city : undefined
}

/** the city name of a position in the phone's form; no value for latitude 0 or a failed lookup */
export async function cityNameAt(latitude: unknown, longitude: unknown): Promise<string | undefined> {
  const lat = num(latitude)
  const lng = num(longitude)
  if (lat === 0 || Number.isNaN(lat)) return undefined
  try {
    const answer = await platform.geocoder.reverseGeocoder({ location: { latitude: lat, longitude: lng }, coord_type: 5, get_poi: 0 })
    return cityOf(answer)
  } catch {
    void platform.ui.showToast({ title: GEOCODER_FAIL_ACTION, icon: 'none' })
    return undefined
  }
}

/** looks up a position in server form; only a failure is visible (a toast) */
export function getCityName(latitude: unknown, longitude: unknown): void {
  const lat = num(latitude) - 0.006
  const lng = num(longitude) - 0.0065
  void platform.geocoder.reverseGeocoder({ location: { latitude: lat, longitude: lng }, coord_type: 5, get_poi: 0 }).catch(() => {
    void platform.ui.showToast({ title: GEOCODER_FAIL_UTIL, icon: 'none' })
  })
}
