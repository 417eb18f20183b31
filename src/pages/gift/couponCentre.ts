// The coupon centre's rules: the shop of a launch, the mode, the offer rows and the paths
// they lead to.
import { isRecord } from '@/api/types'
import type { ShareContent } from '@/platform/router'
import { looseIs } from '@/lib/loose'
import { sceneOf } from '@/lib/scene'
import { writeShopBinding } from '@/services/shopBinding'
import { plainIdText, textOf as text } from '@/lib/text'

export const CONPOUS_PAGE = '/pages/myCenter/conpous'
export const INVITE_PAGE = '/pages/gift/invite'
export const CLAIMED = '优惠券领取成功'
export const LAST_WORD = '最终解释权归本公司所有'

export type Row = Record<string, unknown>


/**
 * The shop of a launch, with its binding written: a scene's `shopId` (a scene without a
 * usable one binds nobody, afresh), then the option `shopId`, which wins.
 */
export function launchShop(options: { scene?: unknown; shopId?: unknown }, now = Date.now()): string {
  let shop = ''
  if (options.scene !== undefined && options.scene !== null && options.scene !== '') {
    shop = plainIdText(sceneOf(options).shopId)
    writeShopBinding(shop, now)
  }
  const option = plainIdText(options.shopId)
  if (option !== '') {
    shop = option
    writeShopBinding(shop, now)
  }
  return shop
}

/** shop mode: the shop id reads as a number above 0 */
export function isShopMode(shopIdss: string): boolean {
  return Number(shopIdss) > 0
}

export interface MallLists {
  sale: Row[]
  invite: Row[]
  free: Row[]
}

/** the reply's rows by `module`, in reply order */
export function splitRows(rows: unknown): MallLists {
  const out: MallLists = { sale: [], invite: [], free: [] }
  if (!Array.isArray(rows)) return out
  for (const r of rows) {
    if (!r || typeof r !== 'object') continue
    const row = r as Row
    if (looseIs(row.module, 1)) out.sale.push(row)
    else if (looseIs(row.module, 2)) out.invite.push(row)
    else if (looseIs(row.module, 3)) out.free.push(row)
  }
  return out
}

/** the one shop record of `shopinfo_by_id` (an object, or a list of one) */
export function shopRecordOf(rsList: unknown): Row | null {
  const r: unknown = Array.isArray(rsList) ? rsList[0] : rsList
  return isRecord(r) && Object.keys(r).length > 0 ? r : null
}

/** the first coupon of a free bundle; a bundle without one is not shown */
export function firstCoupon(row: Row): Row | null {
  const list = row.couponList
  const c = Array.isArray(list) ? list[0] : undefined
  return c && typeof c === 'object' ? (c as Row) : null
}

export type FreeAction = 'use' | 'claim' | 'none'

/** what a bundle's button offers: the texts "1" and "2" only */
export function freeAction(type: unknown): FreeAction {
  return type === '1' ? 'use' : type === '2' ? 'claim' : 'none'
}

export const FREE_LABEL: Record<FreeAction, string> = { use: '立即使用', claim: '点击领取', none: '已领光' }

/** the gift bag page of a sale row; in shop mode with a shop record it carries the shop */
export function giftPath(row: Row, shop: Row | null): string | null {
  const id = plainIdText(row.promotionId)
  if (id === '') return null
  const shopId = shop ? plainIdText(shop.id) : ''
  return `/pages/gift/gift?promotionId=${id}${shopId !== '' ? `&SubordShopid=${shopId}` : ''}`
}

/** "更多礼包 >": its last piece is written with a colon, so the page it opens has no shop */
export function moreGiftsPath(shop: Row): string {
  return `/pages/gift/couponShop?prePage=true&prePageUrl=/pages/gift/couponShop&shopId:${plainIdText(shop.id)}`
}

/** the card of the last sale row whose share icon was tapped; none chosen: the app's empty card */
export function shareCard(row: Row | undefined, memberId: unknown): ShareContent {
  if (!row) return {}
  return {
    title: text(row.name),
    imageUrl: text(row.pic),
    path: `/pages/gift/gift?reference=${text(memberId)}&promotionId=${text(row.promotionId)}`,
  }
}
