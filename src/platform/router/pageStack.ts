// The stack of live pages. Only the top page is visible; each page gets
// load → show → ready, hide when covered, show when uncovered, unload when it leaves.
import { markRaw, nextTick, reactive } from 'vue'
import type { Component } from 'vue'
import type { CurrentPage, HideReason, HookName, NavResult, PageInstance, RouteEntry, SubNVueHandle, SubWindow } from './types'
import { normalizePath, parseUrl } from '@/lib/url'
import { glideScroll, type StopGlide } from './scrollGlide'
import { loadPullRefresh } from './pullRefresh'

/**
 * What the stack tells the browser side. Depth is the number of pages after the change, so the
 * first page has depth 1.
 */
export interface HistoryAdapter {
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** the browser should step back; the stack has already been popped */
  back(delta: number): void
}

/**
 * The navigation methods resolve with an ok result and reject with a plain result whose errMsg
 * says why. They run one after another in call order, popTo included.
 */
export interface PageStack {
  readonly pages: PageInstance[]
  setRoutes(routes: RouteEntry[]): void
  setHistory(h: HistoryAdapter | null): void
  findRoute(url: string): RouteEntry | undefined
  navigateTo(url: string): Promise<NavResult>
  redirectTo(url: string): Promise<NavResult>
  reLaunch(url: string): Promise<NavResult>
  navigateBack(delta?: number): Promise<NavResult>
  /** the browser went back to the entry of this depth */
  popTo(depth: number): void
  getCurrentPages(): CurrentPage[]
  /** called by the page frame once the page component is mounted */
  pageMounted(page: PageInstance, vm: Record<string, unknown> | null): void
  fire(page: PageInstance, hook: HookName, arg?: unknown): unknown
  /** the user pulled the page down: spinner on, the page's handler runs */
  pullDown(page: PageInstance): void
  stopPullDownRefresh(): void
  /** settles when every queued navigation has finished */
  idle(): Promise<void>
  /** a sub-window of the topmost page that declares one with this id; null when none does */
  getSubNVueById(id: string): SubNVueHandle | null
  /** the page frame hands over (or takes back, with null) the element its page scrolls in */
  attachScroller(page: PageInstance, el: HTMLElement | null): void
  /** scrolls the top page; `duration` > 0 glides there */
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  /** fetches a page's code ahead of its first opening, opening nothing; true once it is there */
  prefetch(url: string): Promise<boolean>
}

/**
 * Makes new arrays for every page, so handlers of two open instances of one route stay apart. Each
 * hook name needs its array, because calling a hook spreads it without a check.
 */
function hooksBag(): PageInstance['hooks'] {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    ready: [],
    pullDownRefresh: [],
    reachBottom: [],
    shareAppMessage: [],
    shareTimeline: [],
    pageScroll: [],
  }
}

/**
 * Builds the result but does not throw it; the navigation methods do that.
 */
function fail(api: string, why: string): NavResult {
  return { errMsg: `${api}:fail ${why}` }
}

/**
 * Accepts a module with a default export or the component itself. It is marked raw because pages
 * live in a reactive array, and Vue should not make a component definition reactive.
 */
async function resolveComponent(load: NonNullable<RouteEntry['component']>): Promise<Component> {
  const mod = await load()
  const c = (mod as { default?: Component }).default ?? (mod as Component)
  return markRaw(c as object) as Component
}

/** the page's sub-windows, made with it; one that cannot be loaded is left out */
async function subWindowsOf(entry: RouteEntry): Promise<SubWindow[]> {
  const list = entry.window.subNVues ?? []
  return Promise.all(
    list.map(async (s): Promise<SubWindow> => {
      // A failed load is logged and leaves this null. Letting it reject would fail the whole list
      // and with it the page.
      let component: Component | null = null
      if (s.component) {
        try {
          component = await resolveComponent(s.component)
        } catch (e) {
          console.error(`[sub-window ${s.id}] could not be loaded`, e)
        }
      }
      return { id: s.id, path: s.path, style: { ...s.style }, component, shown: false, animation: '', duration: 0 }
    }),
  )
}

/**
 * Holds all state of one stack in its closure. Navigations go through a queue: each first builds
 * its page, which may fail, and then changes the stack and informs the history without waiting in
 * between. The new page's load and show come later, when its frame reports the mounted component
 * through pageMounted. Timers, scroll elements and glides are kept by page id and released when
 * the page unloads.
 */
export function createPageStack(): PageStack {
  let routes: RouteEntry[] = []
  let history: HistoryAdapter | null = null
  let seq = 0
  // The tail of the navigation queue; it never rejects, since enqueue swallows failures here.
  let queue: Promise<unknown> = Promise.resolve()
  const pages = reactive<PageInstance[]>([]) as PageInstance[]

  // Goes over a copy, because a handler may add or remove handlers while it runs. A handler that
  // throws is logged and the others still run. The result is that of the last handler that
  // returned; promises are passed on, not awaited.
  function call(page: PageInstance, hook: HookName, arg?: unknown): unknown {
    let last: unknown
    for (const fn of [...page.hooks[hook]]) {
      try {
        last = fn(arg)
      } catch (e) {
        console.error(`[page ${page.route}] ${hook} failed`, e)
      }
    }
    return last
  }

  function top(): PageInstance | undefined {
    return pages[pages.length - 1]
  }

  /** the end of a sub-window's show animation, by page */
  const showTimers = new Map<number, Set<ReturnType<typeof setTimeout>>>()
  const scrollers = new Map<number, HTMLElement>()
  /** the glide under way, by page */
  const glides = new Map<number, StopGlide>()

  // Does nothing for a page without a glide, so callers need not check.
  function stopGlide(pageId: number) {
    glides.get(pageId)?.()
    glides.delete(pageId)
  }

  // Safe to repeat: the flag is set first, and a second call returns at once. Pending show
  // answers, the glide and the scroll element are dropped before the page's own handlers run. A
  // page that never got load gets no unload either.
  function unload(page: PageInstance) {
    if (page.unloaded) return
    page.unloaded = true
    for (const t of showTimers.get(page.id) ?? []) clearTimeout(t)
    showTimers.delete(page.id)
    stopGlide(page.id)
    scrollers.delete(page.id)
    if (page.loaded) call(page, 'unload')
  }

  function subHandle(page: PageInstance, win: SubWindow): SubNVueHandle {
    return {
      id: win.id,
      show(animation = 'none', duration = 0, done) {
        if (page.unloaded) return
        win.animation = animation
        // Turns odd input into a usable delay: "300" gives 300, while -50 and "abc" both give 0.
        win.duration = Math.max(0, Number(duration) || 0)
        win.shown = true
        if (!done) return
        // One set per page, so several shows can be pending together and unload can clear them
        // all.
        const timers = showTimers.get(page.id) ?? new Set()
        showTimers.set(page.id, timers)
        const t = setTimeout(() => {
          timers.delete(t)
          if (!page.unloaded) done()
        }, win.duration)
        timers.add(t)
      },
      hide() {
        win.shown = false
      },
    }
  }

  // A page covered before it was mounted gets no hide, matching the show it has not had.
  function cover(page: PageInstance | undefined) {
    if (page && page.loaded) call(page, 'hide', 'covered' satisfies HideReason)
  }

  // Compares without the query, so "/pages/t/a?x=1" finds the route with path "/pages/t/a". The
  // first match wins.
  function findRoute(url: string): RouteEntry | undefined {
    const { route } = parseUrl(url)
    return routes.find((r) => normalizePath(r.path) === route)
  }

  // Loads all the page needs before it exists. Failures are returned, not thrown, and the stack is
  // untouched, so a failed navigation leaves the user on the current page.
  async function makePage(url: string, api: string): Promise<PageInstance | NavResult> {
    const entry = findRoute(url)
    if (!entry || !entry.component) return fail(api, `page "${parseUrl(url).route}" is not found`)
    let component: Component
    let subNVues: SubWindow[]
    try {
      component = await resolveComponent(entry.component)
      subNVues = await subWindowsOf(entry)
      if (entry.window.enablePullDownRefresh) await loadPullRefresh()
    } catch (e) {
      return fail(api, `page could not be loaded: ${e instanceof Error ? e.message : String(e)}`)
    }
    const { route, query } = parseUrl(url)
    return {
      id: ++seq,
      route,
      options: query,
      fullPath: url.startsWith('/') ? url : `/${url}`,
      component,
      enablePullDownRefresh: !!entry.window.enablePullDownRefresh,
      hooks: hooksBag(),
      $vm: null,
      mounted: false,
      loaded: false,
      unloaded: false,
      refreshing: false,
      subNVues,
    }
  }

  // The job is passed for both outcomes, so it starts when the one before has settled, even by
  // failing. The caller still sees its own rejection through the returned promise. A job must not
  // await another navigation of this stack: that one would be queued behind it, and neither could
  // finish.
  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  // Tells the two apart by id, which a failure result does not have.
  function isPage(x: PageInstance | NavResult): x is PageInstance {
    return (x as PageInstance).id !== undefined
  }

  const stack: PageStack = {
    pages,
    setRoutes(r) {
      routes = r
    },
    setHistory(h) {
      history = h
    },
    findRoute,
    navigateTo(url) {
      return enqueue(async () => {
        const page = await makePage(url, 'navigateTo')
        if (!isPage(page)) throw page
        // Comes after the page has loaded, so a failed navigation never hides the current page.
        // The history is written last, when the depth already counts the new page.
        cover(top())
        pages.push(page)
        history?.push(page.fullPath, pages.length)
        return { errMsg: 'navigateTo:ok' }
      })
    },
    redirectTo(url) {
      return enqueue(async () => {
        const page = await makePage(url, 'redirectTo')
        if (!isPage(page)) throw page
        // The pages below stay covered and are not told anything; the depth remains the same
        // unless the stack was empty.
        const old = pages.pop()
        if (old) unload(old)
        pages.push(page)
        history?.replace(page.fullPath, pages.length)
        return { errMsg: 'redirectTo:ok' }
      })
    },
    reLaunch(url) {
      return enqueue(async () => {
        const page = await makePage(url, 'reLaunch')
        if (!isPage(page)) throw page
        while (pages.length) unload(pages.pop()!)
        pages.push(page)
        history?.replace(page.fullPath, 1)
        return { errMsg: 'reLaunch:ok' }
      })
    },
    navigateBack(delta = 1) {
      return enqueue(async () => {
        // Keeps at least the first page. With 3 pages, a delta of 5 gives 2, and 0 or a non-number
        // gives 1; with a single page the result is 0 and the call fails.
        const n = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
        if (n <= 0) throw fail('navigateBack', 'cannot navigate back at first page.')
        for (let i = 0; i < n; i++) unload(pages.pop()!)
        const t = top()
        // A page not mounted yet is skipped here; it gets its show from pageMounted, being on top
        // by then.
        if (t && t.loaded) call(t, 'show')
        history?.back(n)
        return { errMsg: 'navigateBack:ok' }
      })
    },
    // The counterpart of navigateBack for moves the browser has already made, so it writes no
    // history. The depth is compared inside the job, once earlier navigations have changed the
    // stack; a depth below 1 still leaves the first page.
    popTo(depth) {
      void enqueue(async () => {
        const target = Math.max(1, depth)
        if (target >= pages.length) return
        while (pages.length > target) unload(pages.pop()!)
        const t = top()
        if (t && t.loaded) call(t, 'show')
      })
    },
    getCurrentPages() {
      return pages.map((p) => ({ route: p.route, options: { ...p.options }, $vm: p.$vm, $page: { fullPath: p.fullPath } }))
    },
    pageMounted(page, vm) {
      page.$vm = vm
      page.mounted = true
      // A page can leave before its component is mounted. It then gets no load, and so no unload.
      if (page.unloaded) return
      page.loaded = true
      call(page, 'load', { ...page.options })
      // A page covered before mounting gets load without show; show follows when it is uncovered.
      // The comparison is by identity, so the frame must pass the page as read from the reactive
      // array.
      if (top() === page) call(page, 'show')
      // The page may leave during the tick, hence the second check.
      void nextTick(() => {
        if (!page.unloaded) call(page, 'ready')
      })
    },
    fire(page, hook, arg) {
      return call(page, hook, arg)
    },
    // The spinner stays on until stopPullDownRefresh is called; the handler's return does not end
    // it.
    pullDown(page) {
      page.refreshing = true
      call(page, 'pullDownRefresh')
    },
    stopPullDownRefresh() {
      const t = top()
      if (t) t.refreshing = false
    },
    // Covers what is queued at the time of the call, not later navigations. The extra tick lets
    // Vue render the result.
    idle() {
      return queue.then(() => nextTick()).then(() => undefined)
    },
    getSubNVueById(id) {
      // Searches from the top down, so when two open pages declare the same id, the upper one
      // answers.
      for (let i = pages.length - 1; i >= 0; i--) {
        const page = pages[i]
        const win = page.subNVues.find((w) => w.id === id)
        if (win) return subHandle(page, win)
      }
      return null
    },
    attachScroller(page, el) {
      // A running glide holds the old element, so it has to end before that element is replaced or
      // taken back.
      stopGlide(page.id)
      if (el && !page.unloaded) scrollers.set(page.id, el)
      else scrollers.delete(page.id)
    },
    pageScrollTo({ scrollTop, duration = 0 }) {
      const t = top()
      const el = t ? scrollers.get(t.id) : undefined
      if (!t || !el) return
      // A new request replaces the one under way; two glides on one element would pull against
      // each other.
      stopGlide(t.id)
      const to = Math.max(0, Number(scrollTop) || 0)
      // the browser's own smooth scroll takes as long as it likes; this one takes `duration`
      glides.set(t.id, glideScroll(el, to, Math.max(0, Number(duration) || 0)))
    },
    prefetch(url) {
      const entry = findRoute(url)
      if (!entry?.component) return Promise.resolve(false)
      // Fetches the page component but not its sub-windows. A failed load becomes false, so
      // callers need no catch.
      return entry.component().then(
        () => true,
        () => false,
      )
    },
  }
  return stack
}
