// Sharing a mini-program card. The web form shows a sheet that copies the page link.

export interface ShareCard {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline' | string
  type: 5
  imageUrl: string
  title: string
  miniProgram: { id: string; path: string; type: 0; webUrl: string }
}

export interface ShareFailure {
  errMsg: string
}

export interface ShareModule {
  isSupported: boolean
  share(card: ShareCard): Promise<void>
}

/** the web address that opens a card's page in this app */
export function linkOfCard(card: ShareCard, origin: string): string {
  const path = card.miniProgram.path || '/pages/index/main'
  return `${origin}#${path.startsWith('/') ? path : `/${path}`}`
}
