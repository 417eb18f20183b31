// What the two pay-result pages do: read the paid order from the store, ask for its gift
// bag, record the city, and the buttons they share.
import { platform } from '@/platform'
import { appStore } from '@/store'
import { shareToWeChat } from '@/store/share'
import type { ShareContent } from '@/platform/router'
import type { PayInfo } from '@/store/order'
import { postData } from '@/api/postData'
import { StorageKeys } from '@/lib/storageKeys'
import { GIFT_BAG_METHOD, GIFT_TO_CLAIM, detailPage, orderIdOf, type GiftState } from './paySuccess.rules'

export function payInfo(): PayInfo {
  const v: unknown = appStore.getters.payInfo
  return v && typeof v === 'object' ? (v as PayInfo) : {}
}

/** the last city, kept as a plain object */
export function writeCityInfo() {
  platform.storage.set(StorageKeys.cityInfo, { cityid: appStore.getters.cityId, cityname: appStore.getters.cityName })
}

/** asks whether the order carries a gift bag; a failed request counts as none */
export async function orderHasGift(orderId: string): Promise<boolean> {
  const reply = await postData<{ rsCount?: unknown }>({ method: GIFT_BAG_METHOD, orderId })
  return !!reply && typeof reply === 'object' && reply.rsCount === GIFT_TO_CLAIM
}

/**
 * The gift rule: no order id sets the no-order flag and stops; otherwise, unless the query's
 * `type` is "1", the gift check runs and records the city. Failures are swallowed.
 */
export async function giftRule(state: GiftState, type: unknown, onAnswer?: (hasGift: boolean) => void): Promise<void> {
  const id = orderIdOf(payInfo())
  if (id === '') {
    state.payGiftStatus = true
    return
  }
  state.payGiftStatus = false
  if (type === '1') return
  try {
    state.hasGift = await orderHasGift(id)
    onAnswer?.(state.hasGift)
    writeCityInfo()
  } catch {
    // the page keeps its state
  }
}

/** the buttons both pages share */
export const resultButtons = {
  share: (card: ShareContent) => void shareToWeChat(card),
  detail: (info: PayInfo) => void platform.router.redirectTo(detailPage(info)).catch(() => undefined),
  home: () => void appStore.dispatch('update_index', { index: 0 }),
}
