// Rules of the shop service page: its query, which car is selected, how a shop row is
// prepared and shown, the product tabs and the addresses the page opens.
import type { CarRecord } from '@/api/records'
import { isPlainId } from '@/lib/plainId'
import { buildUrl, type Query } from '@/lib/url'
import { GoodsType, sameId, type ServiceItem } from '@/lib/cart'
import { commaList } from '@/lib/text'

export const SHOP_PAGE_SIZE = 15
export const SERVICE_PAGE = '/pages/index/service'
export const DETAIL_PAGE = '/pages/gift/service_detail'
export const BOOKING_PAGE = '/pages/order/wash_order'
export const SHOP_FAILED = '获取网点失败'
export const NO_CAR_TEXT = '请前往添加车辆信息'

/** the product tabs: their titles and the kind each lists */
export const PRODUCT_TABS = [
  { title: '洗车服务', goodsType: GoodsType.wash },
  { title: '美容服务', goodsType: GoodsType.beauty },
  { title: '其他服务', goodsType: GoodsType.other },
] as const

/** products ordered straight on the booking page instead of through the cart */
export const DIRECT_ORDER_NAMES = ['其它服务', '维修保养']

export interface ServiceQuery {
  /** the shop of the query (its text), or empty */
  shopId: string
  /** the car index as given, or null */
  verhicleIdx: string | null
  from: string
  current: number
}

export function readServiceQuery(q: Query): ServiceQuery {
  const id = q.shopId
  // a shop id from a link lands in requests and addresses: a plain id above 0 only
  const shopId = typeof id === 'string' && isPlainId(id) && Number(id) > 0 ? id : ''
  const v = q.verhicleIdx
  const tab = ['0', '1', '2'].indexOf(String(q.index ?? ''))
  return {
    shopId,
    verhicleIdx: typeof v === 'string' && v !== '' ? v : null,
    from: typeof q.from === 'string' ? q.from : '',
    current: tab >= 0 ? tab : 0,
  }
}

/** a car index that names a car of the list, else the first car (0 also without cars) */
export function carIndex(raw: unknown, cars: readonly unknown[]): number {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : NaN
  return Number.isInteger(n) && n >= 0 && n < cars.length ? n : 0
}

/** the car of the member's last order: its index, or null (with a clear) when it is gone */
export function recentCarIndex(recentCarId: unknown, cars: readonly CarRecord[]): { index: number | null; clear: boolean } {
  if (recentCarId === undefined || recentCarId === null || recentCarId === '') return { index: null, clear: false }
  const at = cars.findIndex((c) => sameId(c.id, recentCarId))
  return at >= 0 ? { index: at, clear: false } : { index: 0, clear: true }
}

export interface ShopRow {
  id?: string | number
  name?: string
  businessModel?: number | string
  serviceCharacteristics?: string | string[]
  serviceScope?: string | string[]
  openingTime?: string
  closingTime?: string
  address?: string
  distance?: number | string
  coordinate?: string
  shopPics?: string
  suspendInfo?: string
  [k: string]: unknown
}

export interface PreparedShop extends ShopRow {
  shopPics1?: Array<{ image: string }>
}

const list = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.map(String).filter((s) => s !== '')
    : typeof v === 'string'
      ? commaList(v)
      : []

/** a row with pictures gets its carousel and its scope and characteristics as lists */
export function prepareShop(row: ShopRow): PreparedShop {
  const out: PreparedShop = { ...row }
  if (typeof row.shopPics === 'string' && row.shopPics !== '') {
    out.shopPics1 = list(row.shopPics).map((image) => ({ image }))
    if (row.serviceScope) out.serviceScope = list(row.serviceScope)
    if (row.serviceCharacteristics) out.serviceCharacteristics = list(row.serviceCharacteristics)
  }
  return out
}

/** a row's scope or characteristics for the header, split or not */
export const entries = (v: unknown): string[] => list(v)

export { businessTag } from '@/lib/text'

/** the distance as this page shows it: metres to km with two decimals (1500 → "1.50") */
export function distanceKm(d: unknown): string {
  const n = typeof d === 'number' ? d : typeof d === 'string' && d.trim() !== '' ? Number(d) : NaN
  return Number.isFinite(n) ? (n / 1000).toFixed(2) : ''
}

export function tabProducts(products: readonly ServiceItem[], tab: number): Array<{ item: ServiceItem; index: number }> {
  const kind = PRODUCT_TABS[tab]?.goodsType
  return products.map((item, index) => ({ item, index })).filter(({ item }) => String(item.goodsType) === String(kind))
}

export type RowControl = 'wash' | 'direct' | 'count'

export function rowControl(p: ServiceItem): RowControl {
  if (String(p.goodsType) === String(GoodsType.wash)) return 'wash'
  return DIRECT_ORDER_NAMES.includes(String(p.name ?? '')) ? 'direct' : 'count'
}

export { needsCar } from '@/lib/plate/plateRule'

export function detailUrl(shopId: string | number, p: ServiceItem): string {
  return buildUrl(DETAIL_PAGE, { shop_id: shopId, id: p.id, cat_type: p.dict_id ?? '' })
}

export function washOrderUrl(shopId: string | number, productId: string, from: string): string {
  return buildUrl(BOOKING_PAGE, { shop_id: shopId, productid: productId, shopType: from === 'map' ? 1 : 0, isSplice: 'true' })
}
