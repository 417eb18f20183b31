// Where the order pages lead. Ids from the server go into a query only when they are plain ids.
import { buildUrl } from '@/lib/url'
import { isPlainId } from '@/lib/plainId'

export const ORDER_LIST_PAGE = '/pages/myCenter/orderList'
export const ORDER_DETAIL_PAGE = '/pages/myCenter/orderDetail'
export const EVALUATION_PAGE = '/pages/myCenter/evaltion'
export const EVALUATION_VIEW_PAGE = '/pages/myCenter/view'
export const SHARE_COUPONS_PAGE = '/pages/shareCoupons/index'
export const MAP_PAGE = '/pages/order/map'
export const HOME_PAGE = '/pages/index/main'
export const BOOKING_PAGE = '/pages/order/wash_order'

type Id = string | number | undefined | null

function plain(...ids: Id[]): boolean {
  return ids.every((id) => isPlainId(id))
}

/** the detail of an item: its order code as `id`, the item as `orderitemId` */
export function detailUrl(code: Id, itemId: Id, share?: 1): string | null {
  if (!plain(code, itemId)) return null
  return buildUrl(ORDER_DETAIL_PAGE, share ? { id: code, orderitemId: itemId, share } : { id: code, orderitemId: itemId })
}

export function evaluationUrl(code: Id, itemId: Id): string | null {
  return plain(code, itemId) ? buildUrl(EVALUATION_PAGE, { id: code, orderitemId: itemId }) : null
}

export function evaluationViewUrl(code: Id, itemId: Id): string | null {
  return plain(code, itemId) ? buildUrl(EVALUATION_VIEW_PAGE, { orderId: code, orderitemId: itemId }) : null
}

export function shareCouponsUrl(orderId: Id): string | null {
  return plain(orderId) ? buildUrl(SHARE_COUPONS_PAGE, { orderId }) : null
}

export function bookingUrl(productId: Id): string | null {
  return plain(productId) ? buildUrl(BOOKING_PAGE, { productid: productId }) : null
}
