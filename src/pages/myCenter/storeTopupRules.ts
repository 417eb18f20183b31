// The shop top-up's own rules.
import type { SceneParams } from '@/utils/scene'
import { textOf as text } from '@/utils/text'

/** the personal tab waits for the sign-in, then comes back here */
export const LOGIN_WAIT_PAGE = '/pages/index/personal?islogin=true'
export const NO_PACKAGES = '当前门店没有充值活动，将推荐你所在选择城市的充值优惠活动'


/** the option `shopId` wins over the scene's; none gives the empty text */
export function shopIdOf(options: { shopId?: unknown } | null | undefined, scene: SceneParams): string {
  const option = text(options?.shopId)
  return option !== '' ? option : text(scene.shopId)
}
