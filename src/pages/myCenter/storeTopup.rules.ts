// The shop top-up's own rules.
import { buildUrl } from '@/lib/url'
import type { SceneParams } from '@/lib/scene'
import { textOf as text } from '@/lib/text'

export const STORE_TOPUP_PAGE = '/pages/myCenter/storeTopup'
export const PERSONAL_PAGE = '/pages/index/personal'
export const NO_PACKAGES = '当前门店没有充值活动，将推荐你所在选择城市的充值优惠活动'

/** the option `shopId` wins over the scene's; none gives the empty text */
export function shopIdOf(options: { shopId?: unknown } | null | undefined, scene: SceneParams): string {
  const option = text(options?.shopId)
  return option !== '' ? option : text(scene.shopId)
}

/** the personal tab's login wait, which comes back to this page (of this shop) once signed in */
export function loginWaitUrl(shopId: string): string {
  const back = buildUrl(STORE_TOPUP_PAGE, shopId !== '' ? { shopId } : {})
  return buildUrl(PERSONAL_PAGE, { islogin: 'true', redirectUrl: back })
}
