// Keeps the top page in the URL ("#/pages/a/b?x=1") and maps browser back to page back.
import type { HistoryAdapter, PageStack } from './pageStack'

interface EntryState {
  lmDepth: number
}

export function hashOf(fullPath: string): string {
  return `#${fullPath.startsWith('/') ? fullPath : `/${fullPath}`}`
}

/** the page url in the location hash, or '' when there is none */
export function urlFromHash(hash: string): string {
  const h = hash.startsWith('#') ? hash.slice(1) : hash
  return h.startsWith('/') && h.length > 1 ? h : ''
}

export function attachBrowserHistory(stack: PageStack, onUnknown: () => void): () => void {
  let ignorePops = 0
  const adapter: HistoryAdapter = {
    push(url, depth) {
      history.pushState({ lmDepth: depth } satisfies EntryState, '', hashOf(url))
    },
    replace(url, depth) {
      history.replaceState({ lmDepth: depth } satisfies EntryState, '', hashOf(url))
    },
    back(delta) {
      ignorePops++
      history.go(-delta)
    },
  }
  stack.setHistory(adapter)

  function syncTop() {
    const t = stack.pages[stack.pages.length - 1]
    if (t) history.replaceState({ lmDepth: stack.pages.length } satisfies EntryState, '', hashOf(t.fullPath))
  }

  const onPop = (e: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops--
      return
    }
    const state = e.state as EntryState | null
    if (state && typeof state.lmDepth === 'number') {
      if (state.lmDepth < stack.pages.length) stack.popTo(state.lmDepth)
      else syncTop()
      return
    }
    // a link typed or opened into the address bar
    const url = urlFromHash(location.hash)
    const t = stack.pages[stack.pages.length - 1]
    if (!url || (t && t.fullPath === url)) return
    stack.reLaunch(url).catch(() => {
      syncTop()
      onUnknown()
    })
  }
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('popstate', onPop)
    stack.setHistory(null)
  }
}
