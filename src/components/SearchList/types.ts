/**
 * Values are unknown, so narrow them before use; extra keys are accepted.
 */
export interface SearchShopRow {
  id?: unknown
  name?: unknown
  address?: unknown
  distance?: unknown
  [k: string]: unknown
}
