// What a page does before creating an order or a payment whose last try ended without an
// answer: it tells the member the outcome is unknown and points to where it can be seen,
// instead of sending a second order.
import { platform } from '@/platform'
import { UNKNOWN_TEXT, isUnknown, type Intent } from '@/api/creating'

export const ORDERS_PAGE = '/pages/myCenter/orderList'
export const TRADES_PAGE = '/pages/myCenter/record'
export const GIFT_COUPONS_PAGE = '/pages/myCenter/conpous?status=false'

/** where each intent's outcome shows: top-ups in the trade records, gift bags as the member's gift coupons, the rest in the orders */
function lookFor(intent: Intent): { text: string; url: string } {
  if (intent === 'topUp') return { text: '查看明细', url: TRADES_PAGE }
  if (intent === 'giftBag') return { text: '查看优惠券', url: GIFT_COUPONS_PAGE }
  return { text: '查看订单', url: ORDERS_PAGE }
}

/** tells the member the last creation's outcome is unknown (with a way to look) */
export async function explainUnknown(intent: Intent): Promise<void> {
  const look = lookFor(intent)
  const r = await platform.ui
    .showModal({ title: '提示', content: UNKNOWN_TEXT, confirmText: look.text, cancelText: '知道了', showCancel: true })
    .catch(() => ({ confirm: false, cancel: true }))
  if (r.confirm) await platform.router.navigateTo(look.url).catch(() => undefined)
}

/** true (after telling the member) when `intent` may not create anything yet */
export async function blockedByUnknown(intent: Intent): Promise<boolean> {
  if (!isUnknown(intent)) return false
  await explainUnknown(intent)
  return true
}
