// What a scanned code says. The decoded text is untrusted: only an app page path of the
// plain form is taken from it, and nothing here opens it.
import { isPlainId } from '@/lib/plainId'
import type { ScanResult } from './types'

/** the page a typed machine number leads to */
export const LANDING_PATH = 'pages/deviceConnect/deviceConnect'

// "pages/<dir>/<page>" with an optional query
const PAGE_PATH = /^\/?(pages(?:\/[A-Za-z0-9_-]+)+(?:\?[^\s#]*)?)$/
const PAGE_AT_END = /\/(pages(?:\/[A-Za-z0-9_-]+)+)$/

/** the page path of a bare path, or of a web address's hash route or path; else none */
export function pagePathOf(text: string): string | undefined {
  const t = text.trim()
  const bare = PAGE_PATH.exec(t)
  if (bare) return bare[1]
  let url: URL
  try {
    url = new URL(t)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  if (url.hash.startsWith('#/')) return PAGE_PATH.exec(url.hash.slice(1))?.[1]
  const page = PAGE_AT_END.exec(url.pathname)
  return page ? `${page[1]}${url.search}` : undefined
}

export function resultOf(text: string): ScanResult {
  const path = pagePathOf(text)
  return path ? { result: text, path } : { result: text }
}

/** a typed machine number read as if its code had been scanned */
export function typedResult(number: string): ScanResult | null {
  const n = number.trim()
  if (!isPlainId(n)) return null
  const path = `${LANDING_PATH}?scene=${encodeURIComponent(`mac_no=${n}`)}`
  return { result: path, path }
}
