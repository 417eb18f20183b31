// What a coupon shows: its value, validity and badges. The gift bag page, the coupon
// centre and the coupon cards each have a value rule of their own (they read the same
// fields differently), so the three are kept apart here, named by where they show.
import { factorLabel, shortest } from './money'
import { replace } from './dateText'
import { isGiven, looseIs, looseZero } from './loose'
import { textOf as asText } from '@/lib/text'

/** the fields of a coupon entry these rules read */
export interface CouponFace {
  model?: unknown
  reduce?: unknown
  discount?: unknown
  fulfil?: unknown
  effectiveDays?: unknown
  useStart?: unknown
  useEnd?: unknown
  remark?: unknown
}

/** gift bag page: 1 "￥" + the amount as a number (10.00 → ￥10); 2 "次券" or the factor; else none */
export function giftCouponValue(c: CouponFace): string {
  if (looseIs(c.model, 1)) return `￥${!isGiven(c.reduce) || looseZero(c.reduce) ? '0' : shortest(c.reduce)}`
  if (looseIs(c.model, 2)) return looseZero(c.discount) ? '次券' : factorLabel(c.discount)
  return ''
}

/**
 * coupon centre: an amount off as the server wrote it (10.00 → ￥10.00); else "次券" only for
 * the number 0, so the text "0" reads as a factor (0折)
 */
export function mallCouponValue(c: CouponFace): string {
  if (isGiven(c.reduce) && !looseZero(c.reduce)) return `￥${asText(c.reduce)}`
  if (c.discount === 0) return '次券'
  return factorLabel(c.discount)
}

/** coupon card: "次券" first, then the amount, then the factor in its shortest form (0.57 → 5.7折) */
export function cardCouponValue(c: CouponFace): string {
  if (looseIs(c.model, 2) && looseZero(c.discount)) return '次券'
  if (looseIs(c.model, 1)) return `￥${asText(c.reduce)}`
  if (looseIs(c.model, 2)) return factorLabel(c.discount)
  return ''
}

/** "2024.03.01-2024.03.31" for a fixed period, else "30天" */
export function validityText(c: CouponFace): string {
  const days = asText(c.effectiveDays)
  if (days === '') return `${replace(asText(c.useStart))}-${replace(asText(c.useEnd))}`
  return `${days}天`
}

export const NO_REMARK = '仅限部分门店使用'

/** the usage note, or the stock text for none */
export function remarkText(v: unknown): string {
  const t = asText(v)
  return t === '' ? NO_REMARK : t
}

// ---- coupon cards ----

/** the fields a coupon card and a detail row draw from */
export interface CouponCardFace extends CouponFace {
  status?: unknown
  quanPin?: unknown
  validityTime?: unknown
  typeTime?: unknown
  day?: unknown
  unUsedQuantity?: unknown
  total?: unknown
}

/** 1 usable, 2 used, 3 expired (0 for anything else) */
export function cardStatus(c: CouponCardFace): number {
  for (const s of [1, 2, 3]) if (looseIs(c.status, s)) return s
  return 0
}

/** used and expired coupons are drawn grey */
export function isGrey(c: CouponCardFace): boolean {
  const s = cardStatus(c)
  return s === 2 || s === 3
}

/** the no-minimum badge: no threshold, and not a factor coupon */
export function showsNoMinimum(c: CouponCardFace): boolean {
  return looseZero(c.fulfil) && isGiven(c.fulfil) && !looseIs(c.model, 2)
}

export function showsAllProducts(c: CouponCardFace): boolean {
  return looseIs(c.quanPin, 1)
}

/** one card for a single coupon, a stacked one (with the detail popup) for any other total */
export function isStacked(c: CouponCardFace): boolean {
  return !looseIs(c.total, 1)
}

export interface ValidityLine {
  text: string
  /** about to expire: drawn in the warning colour */
  warn: boolean
  /** "仅剩二天", or empty */
  daysLeft: string
}

const NUMERALS: Record<number, string> = { 1: '一', 2: '二', 3: '三' }

/** the card's validity line, or null when the coupon has no validity text */
export function validityLine(c: CouponCardFace): ValidityLine | null {
  const text = asText(c.validityTime)
  if (text === '') return null
  const warn = looseIs(c.typeTime, 1)
  const numeral = warn && cardStatus(c) === 1 ? NUMERALS[Number(c.day)] : undefined
  return { text, warn, daysLeft: numeral ? `仅剩${numeral}天` : '' }
}
