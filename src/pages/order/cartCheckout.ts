// Rules of the cart checkout that need no screen: its query, the shop's entries, the other
// service, the cart order request, and what a paid cart order leaves behind. The older cart
// confirmation page shares the pruning and the result page's address.
import type { CarRecord, OrderRequest } from '@/api'
import { plainIdOr } from '@/api/methods'
import { buildUrl } from '@/platform/router'
import { entriesOf, itemOf, parseCart, sameId, writeCart, type CartEntry } from '@/services/cart'
import { money2 } from '@/lib/money'
import { distributionOf, swapCoordinate, type SingleOrderInput } from './orderRequest'
import { serviceUrl } from './paySuccess.rules'
import type { CartOrderLine } from './entryCoupons'
import { stringOf } from '@/lib/text'

export const CHECKOUT_ROUTE = '/pages/order/serviceOrder'
export const CART_RESULT_PAGE = '/pages/order/paySuccess1'

/** the other service as the cart knows it (a text: it exceeds 2^53) */
export const CART_OTHER_SERVICE_ID = '1202101257727856642'
export const OTHER_SERVICE_NAME = '其它服务'

export const CheckoutTexts = {
  noProducts: '当前网点没有相应的服务,请选择其他服务!',
  otherOffered: '当前网点不提供该服务，已为您推荐其他服务!',
} as const

export interface CheckoutQuery {
  /** the query's car index when it is 0 or more, else -1 */
  verhicleIdx: number
  shopId: string
  serviceList: CartEntry[]
}

export function readCheckoutQuery(q: Record<string, string | undefined>): CheckoutQuery {
  const raw = typeof q.verhicleIdx === 'string' ? q.verhicleIdx.trim() : ''
  const idx = /^\d+$/.test(raw) ? Number(raw) : -1
  return {
    verhicleIdx: Number.isSafeInteger(idx) ? idx : -1,
    shopId: typeof q.shopId === 'string' ? q.shopId : '',
    serviceList: parseCart(q.serviceList),
  }
}

/** the shop's entries' product ids in cart order, joined with "," */
export function productIdsOf(list: readonly CartEntry[], shopId: unknown): string {
  return entriesOf(list, shopId)
    .map((e) => String(itemOf(e)?.id ?? ''))
    .join(',')
}

/** the single item of the shop's first entry: it stands for the order as a whole */
export function firstItemOf(list: readonly CartEntry[], shopId: unknown) {
  return itemOf(entriesOf(list, shopId)[0])
}

/** the other service of the cart: by name, or by its id compared as text */
export function isCartOtherService(item: { name?: unknown; id?: unknown } | null | undefined): boolean {
  return !!item && (item.name === OTHER_SERVICE_NAME || sameId(item.id, CART_OTHER_SERVICE_ID))
}

/**
 * The selected car: the query's index, else the recent car, else the first; an index past
 * the list is the first car too (with no index at all the car check would stop silently).
 */
export function chooseCar(cars: readonly CarRecord[], fromQuery: number, recentCarId: unknown): number {
  if (fromQuery >= 0) return fromQuery < cars.length ? fromQuery : 0
  const recent = recentCarId === undefined || recentCarId === null || recentCarId === '' ? -1 : cars.findIndex((c) => sameId(c.id, recentCarId))
  return recent >= 0 ? recent : 0
}

export interface CartOrderInput extends Pick<SingleOrderInput, 'car' | 'member' | 'shopId' | 'shop' | 'slot' | 'serverPrice'> {
  productId: unknown
  products: CartOrderLine[]
}

/** the cart form of the order request, its fields in the order the server reads them */
export function buildCartOrder(i: CartOrderInput): OrderRequest {
  return {
    productId: i.productId === undefined || i.productId === null ? '' : String(i.productId),
    carNumber: i.car?.plateNum === undefined || i.car?.plateNum === null ? '' : String(i.car.plateNum),
    carId: i.car?.id ?? '',
    distribution: distributionOf(i.member),
    shopId: i.shopId,
    orderTime: `${i.slot.date2021} ${i.slot.timer}`,
    netType: 1,
    // slots built on the phone carry no bucket: the field then goes without a value
    timeBucketNo: i.slot.timeBucketNo as string | undefined,
    origin: 5,
    appointmentTimeInfo: i.slot.chooseDate,
    fixedDate: i.slot.date2021,
    actualPay: money2(i.serverPrice),
    due: '',
    date: i.slot.date2021,
    productInfo: '',
    time_interval: i.slot.time_interval,
    coordinate: swapCoordinate(i.shop?.coordinate),
    products: i.products,
  }
}

/** the cart without the paid shop's entries ("12" and 12 are one shop) */
export function pruneCart(list: readonly CartEntry[], shopId: unknown): CartEntry[] {
  return list.filter((e) => !sameId(e.shop_id, shopId))
}

/** what is left is the cart now: stored without what only the checkout attaches */
export function storeLeftOver(left: readonly CartEntry[]): CartEntry[] {
  const clean = left.map((e) => {
    const copy: CartEntry = { ...e, items: e.items.map((i) => ({ ...i })) }
    delete copy.coupon_info
    for (const i of copy.items as Array<{ promotionId?: unknown }>) delete i.promotionId
    return copy
  })
  writeCart(clean)
  return clean
}

/** the cart result page with the entries left, whole; the query builder keeps "&", "=", "#" intact */
export function cartResultUrl(left: readonly CartEntry[], actualPay: unknown, shopId: unknown): string {
  return buildUrl(CART_RESULT_PAGE, {
    serviceList: JSON.stringify(left),
    type: 2,
    actualPay: stringOf(actualPay),
    shopId: plainIdOr(shopId),
  })
}

/** back to the shop's service page */
export const backToServicePage = (shopId: unknown) => serviceUrl(shopId)
