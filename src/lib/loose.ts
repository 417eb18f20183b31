// Server fields read as the old loose comparisons read them (`v == 0`, `v == ""`).

/** true for a missing value, the empty text, 0, false and the empty list */
export function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (Array.isArray(v)) return v.length === 0
  return v === '' || v === 0 || v === false
}

/** as `v == 0` reads: the number 0, false, or a text that reads as 0 ("", " ", "0", "0.00") */
export function looseZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return Number(v) === 0
  return v === false
}

/** as `v == n` reads for a number or a text (" 2" too); the empty text and other kinds never */
export function looseIs(v: unknown, n: number): boolean {
  return (typeof v === 'number' || (typeof v === 'string' && v !== '')) && Number(v) === n
}

/** a field that holds something: not absent, null or the empty text */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** a plain record (not a list), before its fields are read */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}
