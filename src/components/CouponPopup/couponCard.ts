// What a coupon card draws in its left block, and whether it can be picked.
import { factorLabel, readAmount, shortest } from '@/lib/money'
import { transformDateStartEnd } from '@/services/appUtils'

export interface CouponCardRow {
  model?: unknown
  reduce?: unknown
  discount?: unknown
  quantity?: unknown
  status?: unknown
  name?: unknown
  remark?: unknown
  validityTime?: unknown
}

export interface CouponFace {
  /** "￥5", "8.5折", "次券"; null: no left block */
  value: string | null
  /** "2张" */
  count: string
}

export const NO_COUPONS_PICTURE = '/static/mini/images/default_order_coupons_no.png'
export const MORE_ARROW = '/static/mini/images/coupon_btn_arrow.png'
export const PARTIAL_SHOPS = '仅限部分门店使用'

export function couponFace(c: CouponCardRow): CouponFace {
  const count = `${c.quantity ?? 0}张`
  const model = Number(c.model)
  if (model === 1) return { value: `￥${shortest(c.reduce)}`, count }
  if (model === 2) {
    // exactly 0 is a 次券; a missing factor prints as 0折
    const f = readAmount(c.discount)
    return { value: f === 0 ? '次券' : factorLabel(c.discount), count }
  }
  return { value: null, count }
}

/** a usable coupon with units left carries the selection mark and may be picked */
export function isPickable(c: CouponCardRow): boolean {
  return Number(c.status) === 1 && Number(c.quantity) > 0
}

export const isGreyed = (c: CouponCardRow) => Number(c.status) !== 1

export function validity(c: CouponCardRow): string {
  return `有效期:${transformDateStartEnd(c as { validityTime?: unknown })}`
}

export function couponNote(c: CouponCardRow): string {
  return typeof c.remark === 'string' && c.remark !== '' ? c.remark : PARTIAL_SHOPS
}

/** the sheet's `loading` and footer state arrive as texts or flags */
export const isOn = (v: unknown) => v === true || v === 'true'
