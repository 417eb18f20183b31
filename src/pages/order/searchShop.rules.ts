// Where the shop search page leads: the booking page it came from, or the map.
import { isPlainIdList, plainIdOr } from '@/lib/plainId'

export const MAP_PAGE = '/pages/order/map'
const BOOKING = '/pages/order/wash_order'

export interface SearchOptions {
  /** a booking page opened this page */
  order: boolean
  shopId: string
  productid: string
}

/** a product id list ("id,id") when every entry is a plain id, else "" */
function productIds(v: unknown): string {
  return isPlainIdList(v) ? v : ''
}

/** the page's query; ids that are missing or not plain ids are empty */
export function searchOptions(query: Record<string, string | undefined>): SearchOptions {
  const order = query.order
  return {
    order: typeof order === 'string' && order !== '',
    shopId: plainIdOr(query.shopId),
    productid: productIds(query.productid),
  }
}

/** back to the booking page with its shop and products, or to the map */
export function returnAddress(o: SearchOptions): string {
  return o.order ? `${BOOKING}?shopId=${o.shopId}&productid=${o.productid}` : MAP_PAGE
}

/** the booking page a picked shop opens (the shop goes through the store) */
export function pickAddress(o: SearchOptions): string {
  return `${BOOKING}?productid=${o.productid}`
}
