// The gift bag purchase: the order sent to the server, its answer, the Alipay payment and
// what a paid bag leaves behind.
import { updateUser } from '@/api'
import { aliPay2, PAY_OK_MESSAGE } from '@/api/payment'
import { awaitCreation, type Sight } from '@/api/creating'
import { isGiven, isRecord, isReply } from '@/api/types'
import { platform } from '@/platform'
import type { PageStep } from '@/platform/router'
import { appStore } from '@/store'
import { postData } from '@/api/postData'
import { clearShopBinding, dropExpiredBinding } from '@/services/shopBinding'
import { StorageKeys } from '@/lib/storageKeys'
import { textOf as text } from '@/lib/text'

export const PAY_SUCCESS_PAGE = '/pages/order/paySuccess'
export const COUPON_SHOP_PAGE = '/pages/gift/couponShop'

export const LIMIT_REACHED = '您购买的礼包数量已到达上限，请关注其它礼包'
export const ALIPAY_FAILED = '支付宝支付失败'
export const PAID = '支付成功'
export const LEAVE_TEXT = '您正在退出支付...?'

export const GIFT_ORIGIN = 5
export const ALIPAY = 4

export type GiftBagRecord = Record<string, unknown>

export interface GiftBuyFields {
  method: 'giftbag_buy'
  giftbagId: unknown
  reference: unknown
  shopId: string
  origin: number
  payType: number
}


/** the gift bag the gift bag page put into the store, or null */
export function storedGiftBag(): GiftBagRecord | null {
  const g: unknown = appStore.getters.giftData
  return isRecord(g) ? g : null
}

/** the bound shop for the purchase ("" when none) */
export function giftShopId(): string {
  return text(platform.storage.get(StorageKeys.couponShopid))
}

/** a member buying through their own shared link refers nobody */
export function referenceFor(reference: unknown, memberId: unknown): unknown {
  const ref = text(reference)
  if (ref === '') return reference === undefined || reference === null ? '' : reference
  return ref === text(memberId) ? '' : reference
}

/** the purchase, field by field in the order the server reads them */
export function buyFields(bag: GiftBagRecord, reference: unknown, memberId: unknown, shopId: string): GiftBuyFields {
  return {
    method: 'giftbag_buy',
    giftbagId: bag.id,
    reference: referenceFor(reference, memberId),
    shopId,
    origin: GIFT_ORIGIN,
    payType: ALIPAY,
  }
}

/**
 * Opening: an expired binding is dropped, a live one binds the member to its shop (not
 * waited for). False when there is no gift bag to buy.
 */
export function openPurchase(): boolean {
  if (!storedGiftBag()) return false
  dropExpiredBinding()
  const shopId = giftShopId()
  if (shopId !== '') updateUser({ shopId }).catch(() => undefined)
  return true
}

function toast(title: string, extra: { icon?: 'none' | 'success'; duration?: number; mask?: boolean } = {}) {
  void platform.ui.showToast({ title, icon: extra.icon ?? 'none', duration: extra.duration ?? 2000, mask: extra.mask ?? false })
}

function emptyOrder(v: unknown): boolean {
  return !isGiven(v) || (Array.isArray(v) && v.length === 0)
}

/** the Alipay payment of an order text; true only for the paid report */
export function payByAlipay(orderText: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      aliPay2(
        orderText,
        (report) => resolve(!!report && report.errMsg === PAY_OK_MESSAGE),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}

/** a bought bag shows in the member's coupons; the order list is where the lost-call text points */
export const GIFT_SEEN_BY: readonly Sight[] = ['orders', 'coupons']

export type BuyOutcome = 'lost' | 'left' | 'limit' | 'refused' | 'unpaid' | 'paid'

/**
 * "确认支付": order, pay, and on success hand over to the pay-success page. The order is
 * waited for however late it answers; a lost one has been told as unknown by the request
 * layer and holds further purchases until the member has looked.
 */
export async function buyGiftBag(bag: GiftBagRecord, step?: PageStep): Promise<BuyOutcome> {
  const user = appStore.getters.userInfo as Record<string, unknown> | null
  const fields = buyFields(bag, appStore.getters.reference, user?.memberId, giftShopId())
  const made = await awaitCreation(() => postData({ ...fields }), { intent: 'giftBag', clearedBy: GIFT_SEEN_BY })
  if (made.kind === 'lost') return 'lost'
  // a late answer after the member has left starts no payment over another page
  if (step?.dropped) return 'left'
  const reply = made.reply
  if (!isReply(reply)) {
    toast(ALIPAY_FAILED)
    return 'refused'
  }
  if (reply.rsCount === -1) {
    toast(LIMIT_REACHED, { duration: 1000, mask: true })
    return 'limit'
  }
  // without an order there is nothing to pay: say why instead of opening the payment
  if (emptyOrder(reply.rsList)) {
    toast(typeof reply.rsMsg === 'string' && reply.rsMsg !== '' ? reply.rsMsg : ALIPAY_FAILED)
    return 'refused'
  }
  if (!(await payByAlipay(reply.rsList))) {
    toast(ALIPAY_FAILED)
    return 'unpaid'
  }
  clearShopBinding()
  await appStore.dispatch('updatePayInfo', { orderPrice: bag.sellingPrice as string | number, payment: 1, giftCoupons: true })
  toast(PAID, { icon: 'success', mask: true })
  if (!step?.dropped) await platform.router.redirectTo(PAY_SUCCESS_PAGE).catch(() => undefined)
  return 'paid'
}
