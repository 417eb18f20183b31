// The gift bag page's rules: its launch (query, else the QR scene), the referring shop and
// member, the city notice and the paths it leads to.
import { spliceUrl } from '@/api'
import type { ShareContent } from '@/platform/router'
import { platform } from '@/platform'
import { isEmpty } from '@/services/commonUtils'
import { sceneOf } from '@/lib/scene'
import { BINDING_LIFETIME_MS } from '@/services/shopBinding'
import { StorageKeys } from '@/lib/storageKeys'
import { plainIdText, textOf as text } from '@/lib/text'

export const HOME_PAGE = '/pages/index/main'
export const MAP_PAGE = '/pages/order/map'
export const COUPON_SHOP_PAGE = '/pages/gift/couponShop'
export const NO_GIFT_ID = '没有礼包ID'

export type GiftBag = Record<string, unknown>

export interface GiftLaunch {
  promotionId: string
  /** the referrer to put into the store; undefined keeps the one it holds */
  reference?: string
}


/** the gift bag page binds only `couponShopid` (with its expiry), never `reg_shop_id` */
export function writeGiftShop(shopId: string, now = Date.now()): void {
  platform.storage.set(StorageKeys.couponShopid, shopId)
  platform.storage.set(StorageKeys.expiredTime, now + BINDING_LIFETIME_MS)
}

/**
 * Reads the launch and writes the referring shop. The query comes first; without its
 * `promotionId` the scene gives the bag (`d`), the referrer (`m`, always taken) and the shop
 * (`SubordShopid`, always written). An id that is not plain counts as absent.
 */
export function readGiftLaunch(options: Record<string, unknown>, now = Date.now()): GiftLaunch {
  const queryShop = plainIdText(options.SubordShopid)
  if (queryShop !== '') writeGiftShop(queryShop, now)
  const promotionId = plainIdText(options.promotionId)
  if (promotionId !== '') {
    const reference = plainIdText(options.reference)
    return reference !== '' ? { promotionId, reference } : { promotionId }
  }
  const scene = sceneOf(options)
  writeGiftShop(plainIdText(scene.SubordShopid), now)
  return { promotionId: plainIdText(scene.d), reference: plainIdText(scene.m) }
}

/** the bag's carousel: its comma list of paths, each with the picture prefix */
export function swiperOf(url: unknown): string[] {
  const t = text(url)
  return t === '' ? [] : t.split(',').map((p) => spliceUrl(p)).filter((p) => p !== '')
}

/** the city notice's text, or null when the bag's city is the member's (both absent count as equal) */
export function cityNotice(bagCity: unknown, homeCity: unknown): string | null {
  const bag = text(bagCity)
  if (bag === text(homeCity)) return null
  return bag !== '' ? `当前礼包仅限${bag}城市使用,是否继续购买?` : '是否继续购买?'
}

/** the purchase page of a bag; none for a bag without an id */
export function purchasePath(bag: GiftBag): string | null {
  if (isEmpty(bag.id)) return null
  const id = plainIdText(bag.id)
  return id === '' ? null : `/pages/gift/giftDetail?id=${id}`
}

/** the card of the shown bag (the picture without the picture prefix) */
export function giftShareCard(bag: GiftBag | null, memberId: unknown, promotionId: string): ShareContent {
  return {
    title: text(bag?.name),
    imageUrl: text(bag?.promUrl),
    path: `/pages/gift/gift?reference=${text(memberId)}&promotionId=${promotionId}`,
  }
}

export const RULES: ReadonlyArray<[string, string]> = [
  ['发货方式', '无需物流，一经购买，服务相关卡券将发送至购买账户，可于【澜沐环保】小程序——个人中心——优惠券中查看。'],
  ['关于有效期', '本套餐卡所售服务商品均设有服务有效期，请在有效期内消费使用，过期未使用作废。'],
  ['关于使用门店', '本套餐卡所售服务商品仅限本地区上门洗车服务门店使用。直接于【澜沐环保】小程序预约下单使用。'],
  ['温馨提示', '本套餐卡一经售出，概不退还，不找零，不兑现。'],
]

export const DELIVERY_TEXT = '无需物流，一经购买，服务相关卡券将发送至购买账户，可于【澜沐环保】小程序——个人中心——优惠券查看。'
export const VALIDITY_TEXT = '本套餐卡所售服务商品均设有服务有效期，请在有效期内消费使用，过期未使用作废。'
