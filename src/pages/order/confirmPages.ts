// Rules of the two older confirmation pages: the prepared order of their `item`, their remark
// chips, the car type they send and the addresses they open.
import type { CarRecord, OrderRequest, UserInfo } from '@/api'
import { plainIdOr } from '@/api/methods'
import { isGiven as present, isRecord } from '@/api/types'
import { buildUrl, safeDecode } from '@/platform/router'
import { isEntry } from '@/services/cart'
import { stringOf as text } from '@/lib/text'
import type { PayType } from '@/components/w-pay-mode'
import type { CheckoutEntry } from './entryCoupons'
import { sentPayType } from './orderRequest'

export const CONFIRM_CHIPS = ['车子停在', '用车时间是', '不要打电话'] as const
export const BAD_ORDER_TEXT = '订单信息有误'
export const CONFIRM_THROTTLE_MS = 5000
/** the single page shows chips up to this height before it folds them */
export const CHIP_FOLD_HEIGHT = 87
export const SINGLE_RESULT_PAGE = '/pages/order/paySuccess?type=1'
export const BOOKING_PAGE = '/pages/order/wash_order'

/** display values of the prepared order */
export interface PreparedResult {
  shopName?: unknown
  productName?: unknown
  productPrice?: unknown
  carTypeName?: unknown
  phoneNum?: unknown
  couponStr?: unknown
  promotionStr?: unknown
  subsidy?: unknown
  isChoosePromotion?: unknown
  isChooseCoupon?: unknown
}

export interface PreparedItem {
  order: OrderRequest
  result: PreparedResult
  serviceList: CheckoutEntry[]
  /** false: unreadable, or an order without an amount to pay; nothing may be sent */
  valid: boolean
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}


/** the `item` of the query, as received, else percent-decoded once more */
export function readItem(raw: unknown): PreparedItem {
  const empty: PreparedItem = { order: {}, result: {}, serviceList: [], valid: false }
  if (typeof raw !== 'string' || raw === '') return empty
  let v = parseJson(raw)
  if (!isRecord(v)) v = parseJson(safeDecode(raw))
  if (!isRecord(v) || !isRecord(v.data) || !present(v.data.actualPay)) return empty
  return {
    order: v.data as OrderRequest,
    result: isRecord(v.result) ? (v.result as PreparedResult) : {},
    serviceList: Array.isArray(v.serviceList) ? (v.serviceList.filter(isEntry) as CheckoutEntry[]) : [],
    valid: true,
  }
}


/** what the title bar and the pay bar take of the single page's height, px */
export const SCROLL_AREA_OFFSET = 108

/** the single page's scroll area: the window less the safe-area insets and the two bars */
export function scrollAreaHeight(info: { windowHeight: number; safeAreaInsets: { top: number; bottom: number } }): number {
  return Math.max(0, info.windowHeight - info.safeAreaInsets.top - info.safeAreaInsets.bottom - SCROLL_AREA_OFFSET)
}

/** "- ￥5.00" when the flag is on, else "- " and the fallback */
export function appliedValue(on: unknown, value: unknown, fallback: string): string {
  return `- ${on === true ? text(value) : fallback}`
}

/** a cart-page chip: its first 6 characters and "..." when it is longer */
export function shortChip(chip: string): string {
  const chars = Array.from(chip)
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chip
}

/** the `car_type` of the last of the member's cars with the plate; empty when none has it */
export function lastCarType(member: UserInfo, plate: unknown): string | number {
  const cars: CarRecord[] = Array.isArray(member.carList) ? member.carList : []
  let found: string | number = ''
  for (const c of cars) if (c && c.plateNum === plate) found = c.car_type === undefined || c.car_type === null ? '' : c.car_type
  return found
}

/**
 * The request: the prepared order as received plus `remark`, `payType` and `cartype` (the
 * server checks the amounts). Nothing to pay settles on balance.
 */
export function confirmRequest(order: OrderRequest, remark: string, payType: PayType, member: UserInfo): OrderRequest {
  return {
    ...order,
    remark,
    payType: sentPayType(order.actualPay, payType),
    cartype: lastCarType(member, order.carNumber),
  }
}

const plain = plainIdOr

/** the single page's back control: the booking page of the order's shop and service */
export function bookingBackUrl(order: OrderRequest): string {
  return buildUrl(BOOKING_PAGE, { shopId: plain(order.shopId), productId: plain(order.productId) })
}

