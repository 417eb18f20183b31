// Texts and addresses of the shop list's cards.
import type { ShopRecord } from '@/api'
import { plainIdOr } from '@/lib/plainId'
import { textOf } from '@/lib/text'

export const EMPTY_SEARCH = '搜索内容不能为空'

const MODELS: Record<string, string> = { '1': '自营', '2': '合营' }

/** "自营" for 1, "合营" for 2, nothing for any other model */
export function businessTag(model: unknown): string {
  return typeof model === 'number' || typeof model === 'string' ? (MODELS[String(model)] ?? '') : ''
}

export function openingHours(shop: ShopRecord): string {
  return `${textOf(shop.openingTime)}-${textOf(shop.closingTime)}`
}

/** the shop's service page; a shop id that is not a plain id names no shop */
export function servicePage(id: unknown): string {
  return `/pages/index/service?shopId=${plainIdOr(id)}`
}
