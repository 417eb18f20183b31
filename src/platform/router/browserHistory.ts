// Keeps the top page in the URL ("#/pages/a/b?x=1") and maps browser back to page back.
// The back key on a page whose route is a quit page leaves the app instead, whatever lies
// below it; so that the first page's back key reaches the app too, one guard entry (depth 0)
// lies beneath the app's first entry.
import type { HistoryAdapter, PageStack } from './pageStack'
import type { PageInstance } from './types'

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

export interface BrowserHistoryOptions {
  /** the back key on a quit page: end the app */
  onQuit?: () => void
}

export function attachBrowserHistory(stack: PageStack, onUnknown: () => void, opts: BrowserHistoryOptions = {}): () => void {
  let ignorePops = 0
  /** depth of the entry the browser is on */
  let here = 1
  const adapter: HistoryAdapter = {
    push(url, depth) {
      history.pushState({ lmDepth: depth } satisfies EntryState, '', hashOf(url))
      here = depth
    },
    replace(url, depth) {
      history.replaceState({ lmDepth: depth } satisfies EntryState, '', hashOf(url))
      here = depth
    },
    back(delta) {
      ignorePops++
      history.go(-delta)
      here = Math.max(1, here - delta)
    },
  }
  stack.setHistory(adapter)

  const onQuit = opts.onQuit
  if (onQuit) {
    history.replaceState({ lmDepth: 0 } satisfies EntryState, '', location.href)
    history.pushState({ lmDepth: 1 } satisfies EntryState, '', location.href)
  }

  function top(): PageInstance | undefined {
    return stack.pages[stack.pages.length - 1]
  }

  function isQuitPage(page: PageInstance | undefined): boolean {
    return !!page && stack.findRoute(page.fullPath)?.meta.isQuit === true
  }

  function syncTop() {
    const t = top()
    if (t) history.replaceState({ lmDepth: stack.pages.length } satisfies EntryState, '', hashOf(t.fullPath))
    here = stack.pages.length
  }

  const onPop = (e: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops--
      return
    }
    const state = e.state as EntryState | null
    if (state && typeof state.lmDepth === 'number') {
      const wentBack = state.lmDepth <= here
      here = state.lmDepth
      if (onQuit && wentBack && isQuitPage(top())) {
        onQuit()
        return
      }
      if (onQuit && state.lmDepth === 0) {
        const first = stack.pages[0]
        if (stack.pages.length > 1) {
          // back to the first page: it gets its own entry above the guard again
          stack.popTo(1)
          if (first) history.pushState({ lmDepth: 1 } satisfies EntryState, '', hashOf(first.fullPath))
          here = 1
        } else {
          // a first page that is no quit page: leave, as the browser would have
          if (first) history.replaceState({ lmDepth: 0 } satisfies EntryState, '', hashOf(first.fullPath))
          history.back()
        }
        return
      }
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
