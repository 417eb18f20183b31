// The one place amounts become text. Two decimals follow toFixed(2) of the binary
// double (19.9 * 0.85 reduces by "2.98", pays "16.91"); never Math.round(x * 100).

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
