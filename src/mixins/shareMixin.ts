// Every page and component answers both share hooks with an empty card. They sit on the app's
// global properties, which every instance reads, so no option merging is needed for them. A page
// with a card of its own registers it through the page lifecycle; page sharing reads that.
import type { App } from 'vue'
import type { ShareContent } from '@/platform/router'

const emptyShare = (): ShareContent => ({})

export function installShareHooks(app: App) {
  const g = app.config.globalProperties as Record<string, unknown>
  g.onShareAppMessage = emptyShare
  g.onShareTimeline = emptyShare
}
