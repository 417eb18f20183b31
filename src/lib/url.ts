// Page urls: "/pages/a/b?x=1&y=%E4%B8%AD". Values are percent-encoded when built
// and decoded once when parsed; bad encodings are kept as raw text.

export type Query = Record<string, string>

/**
 * decodeURIComponent throws on a broken escape such as "%E4%"; catching it here keeps one bad
 * value from failing the parse of the whole url.
 */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

export function parseQuery(search: string): Query {
  const out: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    // Only the first "=" separates, so "x=a=b" gives x the value "a=b"; a part without one becomes
    // a key with an empty value.
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    const key = safeDecode(k)
    if (!key) continue
    // A repeated key keeps its last value: "a=1&a=2" gives a = "2".
    out[key] = safeDecode(v)
  }
  return out
}

export interface ParsedUrl {
  /** route without leading slash, e.g. "pages/index/main" */
  route: string
  query: Query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: normalizePath(path), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

/**
 * Drops undefined and null entries, while 0, false and the empty text are written out.
 */
export function buildQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const qs = buildQuery(query)
  // The route may come with or without its slashes; normalizePath strips them and exactly one is
  // put in front.
  return `/${normalizePath(route)}${qs ? `?${qs}` : ''}`
}
