// What the two pay-result pages share: the gift-bag answer of the paid order, the share
// cards, the buttons' pages, and the cart figures of the cart result page. What they do with
// the store, storage and requests is in paySuccessActions.ts.
import { isPlainId } from '@/lib/plainId'
import type { PayInfo } from '@/store/order'
import { itemOf, parseCart, type CartEntry } from '@/lib/cart'
import { givenAmount, lineTotal } from '@/lib/money'
import { stringOf } from '@/lib/text'

export const GIFT_BAG_METHOD = 'gitbag_by_order'
/** the only gift-bag state that means the order carries a bag to claim */
export const GIFT_TO_CLAIM = 1

export const MY_COUPONS_PAGE = '/pages/myCenter/conpous?status=false'
export const ORDER_LIST_PAGE = '/pages/myCenter/orderList'
export const SERVICE_PAGE = '/pages/index/service'
export const SHARE_COUPONS_PATH = '/pages/shareCoupons/index?orderId='
export const ORDER_SHARE_PATH = '/pages/orderShare/orderShare?orderId='

export const SINGLE_SHARE_TITLE = '看看你的手气，第5个领取得最大的抵用券'
export const CART_SHARE_TEXT = '上门洗车找澜沐，便捷省时更环保！'
export const GIFT_SHARE_TITLE = '查看订单有惊喜，欢迎你来抢礼包！'

/** the paid order's id as text; empty after a gift-bag purchase */
export function orderIdOf(info: PayInfo): string {
  return stringOf(info.orderId)
}

/** "支付金额：16.91元", or for points "澜沐积分支付：120个" */
export function amountLine(payment: unknown, amount: unknown): { label: string; amount: string; unit: string } {
  const points = Number(payment) === 3
  return { label: points ? '澜沐积分支付：' : '支付金额：', amount: givenAmount(amount), unit: points ? '个' : '元' }
}

/** "查看详情": the coupons of a gift-bag purchase, else the order list */
export const detailPage = (info: PayInfo) => (info.giftCoupons === true ? MY_COUPONS_PAGE : ORDER_LIST_PAGE)

/** the share path of an order; an id that is not a plain id is not put into it */
export function sharePath(prefix: string, orderId: string): string {
  return isPlainId(orderId) ? `${prefix}${orderId}` : '/pages/index/main'
}

export interface GiftState {
  /** the pay information has no order id */
  payGiftStatus: boolean
  hasGift: boolean
}

/** the left-over cart of the query; anything unreadable is none */
export const parseLeftOver = parseCart

export interface CartFigures {
  totalPrice: number
  totalMarketPrice: number
  /** one per row, whatever its count */
  lines: number
}

/** the bar's figures over every left-over row, free of float noise (19.9 × 3 → 59.7) */
export function leftOverFigures(list: readonly CartEntry[]): CartFigures {
  const items = list.map(itemOf).filter((i) => !!i)
  return {
    totalPrice: lineTotal(items.map((i) => ({ count: i.num, price: i.price }))),
    totalMarketPrice: lineTotal(items.map((i) => ({ count: i.num, price: i.marketPrice }))),
    lines: list.length,
  }
}

/** "继续下单": the paid shop's service page */
export function serviceUrl(shopId: unknown): string {
  return isPlainId(shopId) ? `${SERVICE_PAGE}?shopId=${String(shopId)}` : SERVICE_PAGE
}
