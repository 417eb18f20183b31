// Rules of the single-service booking page that need no screen: its query, the shop's
// suspension notice, the split of the shop's services, the preselection of one and the
// sheet positions, the recent car, and the addresses it opens.
import type { CarRecord, ServiceRow, ShopRecord } from '@/api'
import { isPlainId, isPlainIdList, plainIdOr } from '@/api/methods'
import { sameId } from '@/services/cart'
import { stringOf as str } from '@/lib/text'
import type { TabPicks } from '@/components/ServicePopup'

export const BOOKING_ROUTE = '/pages/order/wash_order'
export const SEARCH_PAGE = '/pages/order/searchShop'
export const DETAIL_PAGE = '/pages/gift/service_detail'
export const RESULT_PAGE = '/pages/order/paySuccess?type=1'

/** the service whose nearest shop may offer the other service instead (home page icon) */
export const CUSTOM_SERVICE_ID = '1202101257727856642'
export const NEAREST_OTHER_TIP = '抱歉，你所选择的城市没有此服务，为你默认选择最近门店的‘其他服务’'
export const NO_SERVICE_TEXT = '当前网点没有相应的服务,请选择其他服务!'
export const SUSPENDED_TEXT = '当前网点升级中，请选择其他网点服务，祝您生活愉快！'

export interface BookingQuery {
  shopId: string
  productid: string
  pruductids: string
  youhuiquanid: string
  from: string
  shopType: string | number
  /** `cat_type` when `isSplice` came with it, else empty */
  catType: string
}


export function readQuery(q: Record<string, string | undefined>): BookingQuery {
  const has = (k: string) => q[k] !== undefined
  return {
    shopId: str(q.shop_id) !== '' ? str(q.shop_id) : str(q.shopId),
    productid: str(q.productid),
    pruductids: str(q.pruductids),
    youhuiquanid: str(q.youhuiquanid),
    from: str(q.from),
    shopType: has('shopType') ? str(q.shopType) : 0,
    catType: has('isSplice') ? str(q.cat_type) : '',
  }
}

/** the notice of a suspended shop (status 2) as rich text; empty for an open shop */
export function suspensionText(shop: ShopRecord | null | undefined): string {
  if (!shop || Number(shop.status) !== 2) return ''
  const info = typeof shop.suspendInfo === 'string' ? shop.suspendInfo : ''
  return info === '' ? SUSPENDED_TEXT : info.replace(/\r?\n/g, '<br />')
}

export interface ServiceLists {
  washService: ServiceRow[]
  beautyService: ServiceRow[]
  Boutique: ServiceRow[]
}

/** the shop's services by kind: wash 1, beauty 0, other 2, each in reply order */
export function splitServices(list: readonly ServiceRow[]): ServiceLists {
  const of = (t: number) => list.filter((s) => s.goodsType !== undefined && s.goodsType !== null && Number(s.goodsType) === t)
  return { washService: of(1), beautyService: of(0), Boutique: of(2) }
}

/** the pick of each service list, -1 for none */
export type Picks = TabPicks

export interface Preselection extends Picks {
  product: ServiceRow | undefined
  productid: string
}

const parts = (list: string) => (list === '' ? [] : list.split(','))
const idOf = (s: ServiceRow | undefined) => str(s?.id)

/**
 * The service chosen after a service load: the first one that `pruductids` names (its id
 * then becomes `productid`), else the first of the list; then every service `productid`
 * names in turn, the last winning. Sheet positions follow an exact `productid`; where that
 * leaves them unsettled (a comma list, no wash services) they follow the chosen service.
 */
export function preselect(list: readonly ServiceRow[], lists: ServiceLists, productid: string, pruductids: string, before: Picks): Preselection {
  let product: ServiceRow | undefined
  let pid = productid
  const named = parts(pruductids)
  const first = named.length ? list.find((s) => named.includes(idOf(s))) : undefined
  if (first) {
    product = first
    pid = idOf(first)
  } else {
    product = list[0]
  }
  const wanted = parts(pid)
  for (const s of list) if (wanted.includes(idOf(s))) product = s

  const picks: Picks = { ...before }
  if (lists.washService.length > 0) {
    picks.beautyIndex = -1
    picks.BoutiqueIndex = -1
  }
  const place = (target: string): boolean => {
    const where: Array<[keyof Picks, ServiceRow[]]> = [
      ['washIndex', lists.washService],
      ['beautyIndex', lists.beautyService],
      ['BoutiqueIndex', lists.Boutique],
    ]
    for (const [key, rows] of where) {
      const at = rows.findIndex((s) => idOf(s) === target)
      if (at >= 0) {
        picks.washIndex = -1
        picks.beautyIndex = -1
        picks.BoutiqueIndex = -1
        picks[key] = at
        return true
      }
    }
    return false
  }
  if (!(pid !== '' && place(pid)) && !(product && place(idOf(product)))) {
    // nothing to follow: positions stay, but never past their lists
    if (picks.washIndex >= lists.washService.length) picks.washIndex = lists.washService.length ? 0 : -1
    if (picks.beautyIndex >= lists.beautyService.length) picks.beautyIndex = -1
    if (picks.BoutiqueIndex >= lists.Boutique.length) picks.BoutiqueIndex = -1
  }
  return { ...picks, product, productid: pid }
}

/** the recent car's index; the first car (and the id cleared) when no car but the first has it */
export function recentCarIndex(cars: readonly CarRecord[], recentCarId: unknown): { index: number; clear: boolean } | null {
  if (recentCarId === undefined || recentCarId === null || recentCarId === '') return null
  const at = cars.findIndex((c) => sameId(c.id, recentCarId))
  return at > 0 ? { index: at, clear: false } : { index: 0, clear: true }
}

/** the tip after the nearest-shop rule: its service is the custom one, asked for among others */
export function nearestTipDue(rowProductId: unknown, productid: string): boolean {
  return str(rowProductId) === CUSTOM_SERVICE_ID && productid !== CUSTOM_SERVICE_ID
}

/** a comma list of plain ids as it stands, else empty */
const plainList = (list: string) => (isPlainIdList(list) ? list : '')

/** shop search in order mode, back to this page after a pick */
export function searchUrl(shopId: unknown, productid: string): string {
  const shop = plainIdOr(shopId)
  return `${SEARCH_PAGE}?order=true&shopId=${shop}&productid=${plainList(productid)}`
}

/** the chosen service's detail page; nothing for an id that is no plain id */
export function detailUrl(productId: unknown): string | null {
  return isPlainId(productId) ? `${DETAIL_PAGE}?id=${String(productId)}` : null
}
