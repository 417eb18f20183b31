// A shop's QR code: the shop of the scan, bound to the user for an hour and told to the server.
import { platform } from '@/platform'
import { buildUrl } from '@/lib/url'
import { updateUser } from '@/api'
import { plainIdOr } from '@/api/methods'
import { appStore } from '@/store'
import { redirect } from '@/platform/redirect'
import { decodeOnce } from '@/lib/scene'
import { writeShopBinding } from '@/services/shopBinding'
import { getUserInfo } from '@/services/session'
import { webview } from '@/services/webview'
import { textOf as text } from '@/lib/text'

export const REGISTER_PAGE = '/pages/auth/register'
export const COUPON_SHOP_PAGE = '/pages/gift/couponShop'
export const STORE_TOPUP_PAGE = '/pages/myCenter/storeTopup'

/**
 * The shop of the landing: the scene's second "=" piece, unless the query names a shop
 * itself; only a plain id counts. '' when there is none.
 */
export function rightsShopId(query: { scene?: unknown; shopId?: unknown }): string {
  const scene = text(query.scene)
  const fromScene = scene === '' ? '' : (decodeOnce(scene).split('=')[1] ?? '')
  const direct = text(query.shopId)
  const id = direct !== '' ? direct : fromScene
  return plainIdOr(id)
}

/** binds the shop for an hour and tells the server; nothing without a shop */
export function bindShop(shopId: string, now = Date.now()): void {
  if (!shopId) return
  writeShopBinding(shopId, now)
  void updateUser({ shopId }).catch(() => undefined)
}

/** the three banners' pages, with the shop (0 when there is none) */
export function bannerUrls(shopId: string) {
  const q = { shopId: shopId || 0 }
  return {
    register: buildUrl(REGISTER_PAGE, q),
    couponShop: buildUrl(COUPON_SHOP_PAGE, q),
    storeTopup: buildUrl(STORE_TOPUP_PAGE, q),
  }
}

export function openRegister(shopId: string) {
  void platform.router.navigateTo(bannerUrls(shopId).register).catch(() => undefined)
}

export function goWeb(url: string) {
  void webview({ url })
}

export function cancelPrompt() {
  void appStore.dispatch('updatePopupStatus', false)
}

/** after the prompt's sign-in, back to the page that asked for it */
export async function authPrompt() {
  await getUserInfo()
  const back = text(appStore.getters.backUrl)
  if (appStore.getters.hasLogin && back.startsWith('/pages/')) await redirect(back)
}
