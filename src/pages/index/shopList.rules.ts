// Texts and addresses of the shop list's cards.
import type { ShopRecord } from '@/api'
import { plainIdOr } from '@/lib/plainId'
import { textOf } from '@/lib/text'

export const EMPTY_SEARCH = '搜索内容不能为空'

// the shop list and the service page tag a shop alike
export { businessTag } from '@/lib/text'

export function openingHours(shop: ShopRecord): string {
  return `${textOf(shop.openingTime)}-${textOf(shop.closingTime)}`
}

/** the shop's service page; a shop id that is not a plain id names no shop */
export function servicePage(id: unknown): string {
  return `/pages/index/service?shopId=${plainIdOr(id)}`
}
