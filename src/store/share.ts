// The share card of the two share actions.
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import type { ShareCard } from '@/platform/share'

export interface ShareParams {
  imageUrl?: string
  title?: string
  path?: string
  scene?: string
}

export const SHARE_DEFAULTS = {
  scene: 'WXSceneSession',
  imageUrl: '/static/mini/images/share.jpg',
  title: '拼团洗车 价格更优惠',
  path: '/pages/index/main',
}

export function shareCard(p: ShareParams = {}): ShareCard {
  // An empty text counts as missing, just like undefined: a title of "" gives the default title.
  const pick = (v: string | undefined, d: string) => (v ? v : d)
  return {
    provider: 'weixin',
    scene: pick(p.scene, SHARE_DEFAULTS.scene),
    type: 5,
    imageUrl: pick(p.imageUrl, SHARE_DEFAULTS.imageUrl),
    title: pick(p.title, SHARE_DEFAULTS.title),
    miniProgram: { id: settings.wxMiniId, path: pick(p.path, SHARE_DEFAULTS.path), type: 0, webUrl: settings.shareFallbackUrl },
  }
}

/**
 * Resolves whether or not the share went through, so a caller cannot tell a failure from the
 * result.
 */
export async function shareToWeChat(p: ShareParams = {}): Promise<void> {
  try {
    // The await keeps a rejected share inside this try; returning the promise bare would skip the
    // toast.
    await platform.share.share(shareCard(p))
  } catch (e) {
    void platform.ui.showToast({ title: `fail:${JSON.stringify(e)}`, icon: 'none' })
  }
}
