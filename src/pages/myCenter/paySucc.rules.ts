// The top-up success page's hint line.
import { readAmount } from '@/lib/money'

export const BONUS_MONEY_HINT = '获赠金额请至个人中心【我的钱包】查看'
export const BONUS_COUPON_HINT = '获赠礼包请至个人中心【优惠券】查看'

export interface HintInput {
  give: unknown
  couponList: unknown
  multiple: unknown
  info: string
}

/** the first rule that holds; texts are read as numbers and a non-number fails every rule */
export function hintLine(q: HintInput): string {
  if (readAmount(q.give) > 0) return BONUS_MONEY_HINT
  if (readAmount(q.couponList) >= 1) return BONUS_COUPON_HINT
  if (readAmount(q.multiple) > 0) return BONUS_MONEY_HINT
  return q.info
}

/** a query value, or 0 when absent or empty */
export function orZero(v: unknown): string | number {
  return typeof v === 'string' && v !== '' ? v : 0
}

/** the info line of the first trade record, when it has one */
export function infoOf(reply: unknown): string {
  const list = reply && typeof reply === 'object' ? (reply as { rsList?: unknown }).rsList : undefined
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const info = first && typeof first === 'object' ? (first as { info?: unknown }).info : undefined
  return typeof info === 'string' ? info : ''
}
