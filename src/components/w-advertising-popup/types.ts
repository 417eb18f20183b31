/**
 * One advert row; its values are unknown, so check them before use.
 */
export interface AdvertRow {
  img?: unknown
  url?: unknown
  title?: unknown
  [k: string]: unknown
}
