// What the two pay-result pages share: the gift-bag rule of the paid order, the city they
// record, the share cards, the buttons' pages, and the cart figures of the cart result page.
import { platform } from '@/platform'
import { isPlainId } from '@/api/methods'
import { appStore } from '@/store'
import { shareToWeChat } from '@/store/share'
import type { ShareContent } from '@/platform/router'
import type { PayInfo } from '@/store/order'
import { postData } from '@/api/postData'
import { itemOf, parseCart, type CartEntry } from '@/services/cart'
import { givenAmount, lineTotal } from '@/lib/money'
import { StorageKeys } from '@/lib/storageKeys'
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

export function payInfo(): PayInfo {
  const v: unknown = appStore.getters.payInfo
  return v && typeof v === 'object' ? (v as PayInfo) : {}
}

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

/** the last city, kept as a plain object */
export function writeCityInfo() {
  platform.storage.set(StorageKeys.cityInfo, { cityid: appStore.getters.cityId, cityname: appStore.getters.cityName })
}

/** asks whether the order carries a gift bag; a failed request counts as none */
export async function orderHasGift(orderId: string): Promise<boolean> {
  const reply = await postData<{ rsCount?: unknown }>({ method: GIFT_BAG_METHOD, orderId })
  return !!reply && typeof reply === 'object' && reply.rsCount === GIFT_TO_CLAIM
}

export interface GiftState {
  /** the pay information has no order id */
  payGiftStatus: boolean
  hasGift: boolean
}

/**
 * The gift rule: no order id sets the no-order flag and stops; otherwise, unless the query's
 * `type` is "1", the gift check runs and records the city. Failures are swallowed.
 */
export async function giftRule(state: GiftState, type: unknown, onAnswer?: (hasGift: boolean) => void): Promise<void> {
  const id = orderIdOf(payInfo())
  if (id === '') {
    state.payGiftStatus = true
    return
  }
  state.payGiftStatus = false
  if (type === '1') return
  try {
    state.hasGift = await orderHasGift(id)
    onAnswer?.(state.hasGift)
    writeCityInfo()
  } catch {
    // the page keeps its state
  }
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

/** the buttons both pages share */
export const resultButtons = {
  share: (card: ShareContent) => void shareToWeChat(card),
  detail: (info: PayInfo) => void platform.router.redirectTo(detailPage(info)).catch(() => undefined),
  home: () => void appStore.dispatch('update_index', { index: 0 }),
}
