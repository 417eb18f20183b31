// The one place amounts become text. Two decimals follow toFixed(2) of the binary
// double (19.9 * 0.85 reduces by "2.98", pays "16.91"), never by rounding the amount times a hundred.

/** a number from a server amount (number or text); unreadable gives NaN */
export function readAmount(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

function clamp(x: number): number {
  // float noise just below zero, and -0, show as zero
  return x < 0 && x > -0.005 ? 0 : Object.is(x, -0) ? 0 : x
}

/** two decimals as text: "16.91"; unreadable → "0.00" */
export function money2(v: unknown): string {
  const x = readAmount(v)
  if (!Number.isFinite(x)) return '0.00'
  const s = clamp(x).toFixed(2)
  return s === '-0.00' ? '0.00' : s
}

/** the two-decimal value back as a number (59.699999… → 59.7) */
export function round2(v: unknown): number {
  return Number(money2(v))
}

/** at most two decimals, trailing zeros dropped: 59.7, 90, 16.91 */
export function shortMoney(v: unknown): string {
  return String(round2(v))
}

/** shortest decimal form of a double, as a label part: 5, 5.5 */
export function shortest(v: unknown): string {
  const x = readAmount(v)
  return Number.isFinite(x) ? String(clamp(x)) : '0'
}

/** a factor coupon's label: f × 1000 ÷ 100 + "折" (0.66 → "6.6折", not 6.6000000000000005) */
export function factorLabel(f: unknown): string {
  return `${shortest((readAmount(f) * 1000) / 100)}折`
}

/** "0.00", "0" and 0 all read as zero */
export function isZeroAmount(v: unknown): boolean {
  return round2(v) === 0
}

const DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?$/

/**
 * A top-up amount as the server or the member gave it: a decimal text stays as written
 * ("12.5", "100.00"), a number loses only float noise (100 → "100"); empty or unreadable
 * gives "0.00".
 */
export function givenAmount(v: unknown): string {
  if (typeof v === 'string') {
    const t = v.trim()
    return DECIMAL_TEXT.test(t) ? t : '0.00'
  }
  if (typeof v === 'number' && Number.isFinite(v)) return shortMoney(v)
  return '0.00'
}

/** Σ count × price over lines, then to two decimals (3 × 19.9 → 59.7); unreadable parts count 0 */
export function lineTotal(lines: ReadonlyArray<{ count: unknown; price: unknown }>): number {
  let sum = 0
  for (const l of lines) {
    const n = readAmount(l.count)
    const p = readAmount(l.price)
    if (Number.isFinite(n) && Number.isFinite(p)) sum += n * p
  }
  return round2(sum)
}

// ---- amounts off one unit of price p, by promotion or coupon model ----

/** the fields of a promotion or coupon row that decide its amount */
export interface ModelRow {
  model?: unknown
  reduce?: unknown
  discount?: unknown
  fixed_price?: unknown
}

/** a server amount as a number; missing or unreadable counts 0 */
export function amountOr0(v: unknown): number {
  const x = readAmount(v)
  return Number.isFinite(x) ? x : 0
}
const orZero = amountOr0

/** a factor that takes something off: present, readable and not 0 */
export function factorOf(v: unknown): number | null {
  const f = readAmount(v)
  return Number.isFinite(f) && f !== 0 ? f : null
}

/** models 1 and 2, the same for promotions and coupons: `reduce`; p − p × f, or p without a factor */
function commonOff(row: ModelRow | null | undefined, p: number): number {
  if (Number(row?.model) === 1) return orZero(row?.reduce)
  const f = factorOf(row?.discount)
  return f === null ? p : p - p * f
}

/**
 * What a promotion takes off price p: models 1 and 2 as coupons; 3 p − `fixed_price`, never
 * below 0 (a special price above p takes nothing off); 4 and any other model 0.
 */
export function promotionOff(row: ModelRow | null | undefined, price: unknown): number {
  const p = orZero(price)
  const model = Number(row?.model)
  if (model === 1 || model === 2) return commonOff(row, p)
  return model === 3 ? Math.max(0, p - orZero(row?.fixed_price)) : 0
}

/** what a coupon takes off price p: 1 `reduce` (0 when absent); 2 p − p × f, or p for a 次券 */
export function couponOff(row: ModelRow | null | undefined, price: unknown): number {
  const model = Number(row?.model)
  return model === 1 || model === 2 ? commonOff(row, orZero(price)) : 0
}

/** a coupon's label part: "￥5", "8.5折", "次券"; none for another model */
export function couponLabelPart(row: ModelRow | null | undefined): string {
  switch (Number(row?.model)) {
    case 1:
      return `￥${shortest(orZero(row?.reduce))}`
    case 2: {
      const f = factorOf(row?.discount)
      return f === null ? '次券' : factorLabel(f)
    }
    default:
      return ''
  }
}

// ---- amounts the member types ----

const TYPED_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** a typed amount as a number; anything but a plain decimal ("12abc", "", "1e3") is NaN */
export function strictAmount(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string') return NaN
  const t = v.trim()
  return TYPED_NUMBER.test(t) ? Number(t) : NaN
}

const PRICE_TEXT = /^\d+(\.\d{0,2})?$/

/** digits, optionally a point and at most two more digits ("15", "12.3", "12.30") */
export function isPriceText(v: unknown): boolean {
  return typeof v === 'string' && PRICE_TEXT.test(v)
}

/** what the member was let off: due − paid when due is the larger; 0 while either is no number */
export function typedReduction(due: unknown, paid: unknown): number {
  const d = strictAmount(due)
  const p = strictAmount(paid)
  if (!Number.isFinite(d) || !Number.isFinite(p)) return 0
  return d > p ? d - p : 0
}
