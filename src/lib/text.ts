import { plainIdOr } from '@/lib/plainId'

// A server field as display text: texts as they are, finite numbers in their usual form,
// anything else (absent, null, NaN, records) the empty text.
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** the field text when it is a plain id, else the empty text (a number counts only when finite) */
export function plainIdText(v: unknown): string {
  return plainIdOr(textOf(v))
}

/** absent (undefined, null) as the empty text; anything else as `String` writes it */
export function stringOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** the entries of a comma list ("a, b,,c" → a, b, c); a number is a one-entry list; anything else none */
export function commaList(v: unknown): string[] {
  if (typeof v !== 'string' && typeof v !== 'number') return []
  return String(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

const MODELS: Record<string, string> = { '1': '自营', '2': '合营' }

/** a shop's business model as its tag: "自营" for 1, "合营" for 2, nothing for any other */
export function businessTag(model: unknown): string {
  return typeof model === 'number' || typeof model === 'string' ? (MODELS[String(model)] ?? '') : ''
}
