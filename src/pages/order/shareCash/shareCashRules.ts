// Shapes of the shared washing machine pages: the centre pin, the markers and the shop a
// marker tap names.
import { addMarker, type MapMarker } from '@/utils/shopGeometry'
import type { MapControl } from '@/platform/mapView'

export const PIN_ICON = '/static/lmhuanbao/dingwei.png'
export const SHOP_ICON_SIZE = '88rpx'
export const REFRESH_MS = 10000
export const WEAK_POSITION_TEXT = '你手机当前定位信息弱，显示默认位置'
export const NO_SHOPS_TEXT = '该城市未有门店，请切换城市'

export interface CashShop {
  id: string | number
  coordinate?: string | null
  [k: string]: unknown
}

/** the one control: 11 px left of the window's middle, 263 px from the map's top; no tap */
export function centrePin(windowWidth: number): MapControl {
  return { id: 'controls', position: { left: windowWidth / 2 - 11, top: 263, width: 25, height: 25 }, iconPath: PIN_ICON }
}

/** the car at the centre, then one marker per shop in list order */
export function shareCashMarkers(shops: readonly CashShop[], centre: { latitude: number; longitude: number }, shopIcon: string): MapMarker[] {
  return addMarker(shops, centre, { shopIcon: () => shopIcon, shopWidth: SHOP_ICON_SIZE, shopHeight: SHOP_ICON_SIZE }).markers
}

/** the index of the shop a marker tap names, whichever form its id comes in; -1 for none */
export function shopIndexOf(shops: readonly CashShop[], markerId: unknown): number {
  if (markerId === undefined || markerId === null) return -1
  const id = String(markerId)
  return shops.findIndex((s) => String(s.id) === id)
}

export function isZero(p: { latitude: number; longitude: number }): boolean {
  return !p.latitude || !p.longitude
}

/**
 * The map's height: the window less the safe-area insets and 75 px, and less the title bar,
 * which on the web stands inside the page
 */
export function mapHeightOf(safeAreaInsetsHeight: number, titleBar = 0): string {
  return `calc(100vh - ${safeAreaInsetsHeight + 75 + titleBar}px)`
}
