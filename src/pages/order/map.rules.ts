// Rules of the shop map page, without the screen: where to ask for shops, which shop a tap
// or a move picks, and whether an order may start from the member's position.
import { isPlainId } from '@/lib/plainId'
import type { GeoPoint } from '@/platform/location'
import type { MapControl } from '@/platform/mapView'
import { areaOf, isAway, pointInPolygon, type AreaPoint } from '@/lib/shopGeometry'

export const WEAK_POSITION_TEXT = '你手机当前定位信息弱，显示默认位置'
export const NO_SHOPS_TEXT = '该城市未有门店，请切换城市'
export const AWAY_TITLE = '提示'
export const AWAY_TEXT = '本网点是到店服务，下单后，请移动车辆到门店享受服务！'
export const AWAY_CONFIRM = '下单洗车'
export const OUTSIDE_TEXT = '你不在此网点的服务范围内，无法下单，需将车辆移至服务范围内才可享受洗车服务！'
export const ADDRESS_TITLE = '温馨提示'
export const ADDRESS_CONFIRM = '知道了'

/** the car marker follows the member this often */
export const REFRESH_MS = 10000
export const MAP_SCALE = 18
export const SHOP_PAGE_SIZE = 30
/** what the map asks the server for */
export const MAP_SHOP_TYPE = 1
export const POPUP_ID = 'map_popup'
export const POPUP_ANIMATION = 'slide-in-left'
export const POPUP_MS = 300
export const SERVICE_PAGE = '/pages/index/service'
export const MAP_LOCATE_ARG = [0, 0, '/pages/order/map'] as const
export const HOME_LOCATE_ARG = [0, 0, '/pages/index/main'] as const

/** the shop fields the map page reads */
export interface MapShop {
  id: string | number
  name?: string
  pics?: string
  coordinate?: string
  scope?: string
  businessModel?: number | string
  type?: number | string
  distance?: number | string
  address?: string
}

export type LatLngPair = [number, number]

export function isZero(p: { latitude: number; longitude: number } | null | undefined): boolean {
  return !p || !p.latitude || !p.longitude
}

/** the member's position when known and not 0, else the map's centre */
export function queryPoint(current: LatLngPair | null, centre: GeoPoint): GeoPoint {
  if (current && current[0] && current[1]) return { latitude: current[0], longitude: current[1] }
  return centre
}

/** the shop a marker stands for; a numeric id and its text are one id; -1 for none */
export function shopIndexOf(list: readonly { id?: unknown }[], markerId: unknown): number {
  if (markerId === null || markerId === undefined || markerId === '') return -1
  const id = String(markerId)
  return list.findIndex((s) => s.id !== null && s.id !== undefined && String(s.id) === id)
}

/** the first shop, in list order, whose area holds the point */
export function areaShopIndex(list: readonly MapShop[], areas: Record<string, AreaPoint[]>, point: LatLngPair): number {
  return list.findIndex((s) => {
    const area = areaOf(areas, s.id)
    return !!area && pointInPolygon(point, area)
  })
}

/** the shop service page for the shop; null for an id that cannot go into an address */
export function serviceUrl(shop: MapShop): string | null {
  if (!isPlainId(shop.id)) return null
  const type = shop.type === null || shop.type === undefined ? '' : String(shop.type)
  return `${SERVICE_PAGE}?shopId=${String(shop.id)}&from=map&shopType=${encodeURIComponent(type)}`
}

export type OrderStep = 'open' | 'confirm' | 'outside'

/**
 * A shop with an area takes orders only from inside it (the zero position lies outside);
 * one without asks a member who is away to confirm first.
 */
export function orderStep(shop: MapShop, areas: Record<string, AreaPoint[]>, at: GeoPoint): OrderStep {
  const area = areaOf(areas, shop.id)
  if (!area) return isAway(shop.distance) ? 'confirm' : 'open'
  return pointInPolygon([at.latitude, at.longitude], area) ? 'open' : 'outside'
}

export const PIN_ICON = '/static/lmhuanbao/dingwei.png'

/** the fixed pin over the map's middle: 11 px left of the window's middle, 263 px from the map's top; no tap */
export function pinControl(windowWidth: number): MapControl {
  return {
    id: 'controls',
    iconPath: PIN_ICON,
    position: { left: windowWidth / 2 - 11, top: 263, width: 25, height: 25 },
  }
}

/** px: the view less the safe-area insets and the bars around the map */
export function mapHeightOf(windowHeight: number, insets: number): number {
  return Math.max(0, windowHeight - (insets + 185))
}
