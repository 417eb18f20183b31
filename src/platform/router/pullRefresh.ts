// The kit's pull-down refresher, for the few pages whose route asks for it: its code comes
// with such a page, before the page is built, so that the page is drawn inside it at once.
import { markRaw, type Component } from 'vue'

let refresher: Component | null = null

export async function loadPullRefresh(): Promise<Component> {
  if (!refresher) {
    const [{ PullRefresh }] = await Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')])
    refresher = markRaw(PullRefresh)
  }
  return refresher
}

/** the refresher once loaded (every page that asks for it waited for it) */
export const pullRefresh = (): Component | null => refresher
