// What the home page asks the platform: its panels, the city's shop count, the gift bag of a
// launch and its claim, the expiring coupons, and the one link opener of its controls.
import { couponCount, giftbagCharge, giftbagDetail, homeSet2, shopApi, ERR_OK } from '@/api'
import { isReply } from '@/api/types'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { redirect } from '@/platform/redirect'
import { webview } from '@/services/webview'
import { CAR_PROMPT, GARAGE, needsCar, panelCityId, panelsView, type GiftBagRow, type HomePanels, type HomeView, type Link } from './home.rules'

/** the panels of the store's city; null when the reply was no success; rejects when the request failed */
export async function loadPanels(): Promise<HomeView | null> {
  const reply: unknown = await homeSet2({ cityId: panelCityId(appStore.getters.cityId) })
  if (!isReply(reply) || reply.rsCount !== ERR_OK || !reply.rsList || typeof reply.rsList !== 'object') return null
  return panelsView(reply.rsList as HomePanels)
}

/** the number of shops in the store's city; null when there is no city or no answer */
export async function countShops(): Promise<number | null> {
  const cityName = appStore.getters.cityName
  if (typeof cityName !== 'string' || cityName === '') return null
  try {
    const reply: unknown = await shopApi({ cityName, pageNum: 1, pageSize: 1000 })
    if (!isReply(reply) || reply.rsCount !== ERR_OK) return null
    return Array.isArray(reply.rsList) ? reply.rsList.length : 0
  } catch {
    return null
  }
}

/** the gift bag's rows; null for any other answer or a failed request */
export async function giftBagRows(giftbagId: string): Promise<GiftBagRow[] | null> {
  try {
    const reply: unknown = await giftbagDetail({ giftbagId })
    if (!isReply(reply) || reply.rsCount !== ERR_OK || !Array.isArray(reply.rsList)) return null
    return reply.rsList.filter((r): r is GiftBagRow => !!r && typeof r === 'object')
  } catch {
    return null
  }
}

/** true when the bag was claimed */
export async function claimGiftBag(giftbagId: string): Promise<boolean> {
  try {
    const reply: unknown = await giftbagCharge({ giftbagId })
    return isReply(reply) && reply.rsCount === ERR_OK
  } catch {
    return false
  }
}

/** how many of the member's coupons are about to expire; 0 when none or no answer */
export async function expiringCoupons(): Promise<number> {
  try {
    const reply: unknown = await couponCount()
    const n = isReply(reply) ? Number(reply.rsCount) : 0
    return Number.isFinite(n) && n >= 1 ? n : 0
  } catch {
    return 0
  }
}

/** the links of the home page: a member without a car is asked to add one first */
export async function goWeb(link: Link | null | undefined): Promise<void> {
  if (needsCar(!!appStore.getters.hasLogin, appStore.state.userInfo)) {
    const answer = await platform.ui.showModal({ title: '提示', content: CAR_PROMPT, showCancel: true })
    if (answer.confirm) await redirect(GARAGE)
    return
  }
  const url = link?.url
  if (url === undefined || url === null || url === '') return
  await webview(link)
}
