/*
 * Drives a page stack, in most tests through a mounted PageHost, and checks lifecycle order,
 * history writes, sub-windows and scrolling, along with the url helpers the stack relies on. Test
 * pages push their hook calls into an array shared with the test, which compares it with the
 * expected sequence. Navigations are queued and hooks run once Vue has mounted the page, so tests
 * let the stack settle before they read that array. Tests about time switch to fake timers and
 * move the clock by hand.
 */
import { describe, expect, it, afterEach, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createPageStack, PageHost, onHide, onLoad, onPageScroll, onReady, onShow, onUnload, type PageStack, type HistoryAdapter, type RouteEntry } from '.'
import { parseUrl, buildUrl } from '@/lib/url'

// A page that writes every lifecycle call into a shared log.
function loggingPage(name: string, log: string[]) {
  // Hooks have to be registered inside setup, where the page can be injected. The load entry
  // includes the query as JSON, so a log line also shows what was decoded from the url.
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: `p-${name}` }, name)
    },
  })
}

/**
 * Mounts a stack with three routes, a, b and c, whose pages all write to the given log. The host
 * goes into document.body, and the caller has to unmount the app, usually by setting cleanup.
 */
function setup(log: string[]) {
  const stack = createPageStack()
  stack.setRoutes(
    ['a', 'b', 'c'].map((n) => ({ path: `/pages/t/${n}`, meta: {}, window: {}, component: () => Promise.resolve(loggingPage(n, log)) })),
  )
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(defineComponent({ render: () => h(PageHost, { stack }) }))
  app.mount(el)
  return { stack, el, app }
}

/**
 * Waits for the queue first, then lets Vue mount the page and run its hooks. The further ticks are
 * needed because the stack puts ready off by one tick after load and show.
 */
async function settle(stack: PageStack) {
  await stack.idle()
  await nextTick()
  await nextTick()
}

/**
 * Held outside the tests and run by afterEach, so the app is unmounted even when an expectation
 * fails halfway.
 */
let cleanup: (() => void) | undefined
afterEach(() => cleanup?.())

describe('page stack', () => {
  it('runs load → show → ready, hides the covered page and shows it again on back', async () => {
    const log: string[] = []
    const { stack, app, el } = setup(log)
    cleanup = () => app.unmount()
    // The value is percent-encoded UTF-8, so the load entry below must show the decoded character,
    // not the escape.
    await stack.reLaunch('/pages/t/a?x=%E4%B8%AD')
    await settle(stack)
    await stack.navigateTo('/pages/t/b')
    await settle(stack)
    await stack.navigateBack()
    await settle(stack)
    // The covered page gets hide before the new page gets load. Going back gives b an unload
    // without a hide, and a just a show: its component stayed alive, so load and ready do not run
    // again.
    expect(log).toEqual([
      'a:load:{"x":"中"}',
      'a:show',
      'a:ready',
      'a:hide',
      'b:load:{}',
      'b:show',
      'b:ready',
      'b:unload',
      'a:show',
    ])
    // only the top page is visible
    const frames = [...el.querySelectorAll<HTMLElement>('.lm-page')]
    // The covered page keeps its frame while b is open, so a count of one also shows that b's
    // frame was removed on the way back.
    expect(frames).toHaveLength(1)
  })

  it('unloads the top page on redirect and every page on relaunch', async () => {
    const log: string[] = []
    const { stack, app } = setup(log)
    cleanup = () => app.unmount()
    await stack.reLaunch('/pages/t/a')
    await stack.navigateTo('/pages/t/b')
    await settle(stack)
    // Emptied in place, because the pages hold a reference to this same array; assigning a new one
    // would lose their later entries.
    log.length = 0
    await stack.redirectTo('/pages/t/c')
    await settle(stack)
    // Page a stays covered throughout, so it logs nothing, and b is unloaded without a hide first.
    expect(log).toEqual(['b:unload', 'c:load:{}', 'c:show', 'c:ready'])
    log.length = 0
    await stack.reLaunch('/pages/t/b')
    await settle(stack)
    // Pages unload from the top down, c before a, and all of them before the new page loads.
    expect(log).toEqual(['c:unload', 'a:unload', 'b:load:{}', 'b:show', 'b:ready'])
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/t/b'])
  })

  it('refuses an unknown path and leaves the stack as it was', async () => {
    const log: string[] = []
    const { stack, app } = setup(log)
    cleanup = () => app.unmount()
    await stack.reLaunch('/pages/t/a')
    // The rejection value is a plain result object with an errMsg, not an Error, hence
    // toMatchObject.
    await expect(stack.navigateTo('/pages/nope/x')).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    // With one page on the stack the possible step is min(1, 0) = 0, which is refused.
    await expect(stack.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/t/a'])
  })

  it('keeps queued navigations in call order and reports each page with its options', async () => {
    const log: string[] = []
    const { stack, app } = setup(log)
    cleanup = () => app.unmount()
    // None of the three is awaited, so they are all queued before the first has finished loading
    // its page.
    void stack.reLaunch('/pages/t/a')
    void stack.navigateTo('/pages/t/b?k=1')
    void stack.navigateTo('/pages/t/c')
    // Waiting for the queue here covers all three calls, since they were queued before it was
    // asked.
    await settle(stack)
    expect(stack.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/t/a', {}],
      ['pages/t/b', { k: '1' }],
      ['pages/t/c', {}],
    ])
  })

  it('fetches a page ahead without opening it, and reports pages it cannot fetch', async () => {
    // No host is mounted: prefetching needs just the routes, and nothing is rendered.
    const stack = createPageStack()
    let loads = 0
    // The comma expression counts the loader's calls and still returns the component promise.
    stack.setRoutes([
      { path: '/pages/t/a', meta: {}, window: {}, component: () => ((loads += 1), Promise.resolve(loggingPage('a', []))) },
      { path: '/pages/t/broken', meta: {}, window: {}, component: () => Promise.reject(new Error('lost')) },
      { path: '/pages/t/unbuilt', meta: {}, window: {} },
    ])
    expect(await stack.prefetch('/pages/t/a?shopId=1')).toBe(true)
    expect(loads).toBe(1)
    expect(stack.getCurrentPages()).toEqual([])
    // Three different causes give the same answer: a loader that rejects, a route without a
    // component, and a path with no route. None of them rejects the prefetch itself.
    expect(await Promise.all(['/pages/t/broken', '/pages/t/unbuilt', '/pages/nope/x'].map((u) => stack.prefetch(u)))).toEqual([false, false, false])
  })

  it('tells the history what to write', async () => {
    const calls: string[] = []
    // Records the calls as strings and moves no browser, so no popstate answers the back call.
    const history: HistoryAdapter = {
      push: (u, d) => calls.push(`push ${u} ${d}`),
      replace: (u, d) => calls.push(`replace ${u} ${d}`),
      back: (n) => calls.push(`back ${n}`),
    }
    const { stack, app } = setup([])
    cleanup = () => app.unmount()
    stack.setHistory(history)
    await stack.reLaunch('/pages/t/a')
    await stack.navigateTo('/pages/t/b?q=1')
    await stack.navigateTo('/pages/t/c')
    // Three pages are open, so a delta of 5 is cut to 2, and the history must be told 2, the
    // number of pages really popped.
    await stack.navigateBack(5)
    // Runs after the queued back, when one page is left, so it finds nothing to pop. It must add
    // no history call either.
    stack.popTo(1)
    await settle(stack)
    // The number after each url is the stack depth once the page is in place; a relaunch replaces
    // the entry at depth 1.
    expect(calls).toEqual(['replace /pages/t/a 1', 'push /pages/t/b?q=1 2', 'push /pages/t/c 3', 'back 2'])
  })
})

describe('page urls', () => {
  // Each row gives a url, its route without the leading slash, and its decoded query. An escape
  // that cannot be decoded stays as written, a name without "=" gets an empty string, and a bare
  // "?" gives no parameters.
  it.each([
    ['/pages/order/wash_order?shop_id=3', 'pages/order/wash_order', { shop_id: '3' }],
    ['pages/a/b?url=https%3A%2F%2Fx.cn%2F%3Fa%3D1%23h&t=%E6%A0%87', 'pages/a/b', { url: 'https://x.cn/?a=1#h', t: '标' }],
    ['/pages/a/b?bad=%E4%zz&flag', 'pages/a/b', { bad: '%E4%zz', flag: '' }],
    ['/pages/a/b?', 'pages/a/b', {}],
    // "+" is a character of the value (a base64 signature, a phone prefix), not a blank
    ['/pages/a/b?sig=ab+c%2B&tel=+86', 'pages/a/b', { sig: 'ab+c+', tel: '+86' }],
  ])('parses %s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('encodes values once when building and decodes them once when parsing', () => {
    // The inner url has its own "?", "&" and "#", which must be escaped or they would end the
    // value early. The "%" in the title becomes %25; a second decoding would meet a bare "%" that
    // is no valid escape.
    const url = buildUrl('pages/common/web', { url: 'https://a.cn/p?x=1&y=2#z', title: '协议 100%' })
    expect(url).toBe('/pages/common/web?url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%26y%3D2%23z&title=%E5%8D%8F%E8%AE%AE%20100%25')
    expect(parseUrl(url).query).toEqual({ url: 'https://a.cn/p?x=1&y=2#z', title: '协议 100%' })
  })
})

describe('sub-windows and page scroll', () => {
  // Logs load and unload but not show, so the order checks against the owning page stay short.
  function overlayPage(log: string[]) {
    return defineComponent({
      setup() {
        onLoad(() => log.push('overlay:load'))
        onUnload(() => log.push('overlay:unload'))
        return () => h('div', { class: 'overlay-card', style: 'pointer-events: auto' }, 'card')
      },
    })
  }

  /** a stack of these routes in the document, taken down after the test */
  function mountStack(routes: RouteEntry[]) {
    const stack = createPageStack()
    stack.setRoutes(routes)
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp(defineComponent({ render: () => h(PageHost, { stack }) }))
    app.mount(el)
    // Sets the shared cleanup itself, so tests that use this helper need not. It also removes the
    // host element, which keeps later document content free of it.
    cleanup = () => {
      app.unmount()
      el.remove()
    }
    return { stack, el }
  }

  // One route declares a sub-window with the id map_popup; the other has none and serves as the
  // page to leave for.
  function setupWithOverlay(log: string[]) {
    return mountStack([
      {
        path: '/pages/t/map',
        meta: {},
        window: { subNVues: [{ id: 'map_popup', path: 'pages/t/popup', style: { position: 'absolute' }, component: () => Promise.resolve(overlayPage(log)) }] },
        component: () => Promise.resolve(loggingPage('map', log)),
      },
      { path: '/pages/t/b', meta: {}, window: {}, component: () => Promise.resolve(loggingPage('b', log)) },
    ])
  }

  it('makes the sub-window with its page, hidden; shows it with its animation and answers after it', async () => {
    // Vue's nextTick runs on promises, so settling still works while timeouts wait for the clock
    // to be moved.
    vi.useFakeTimers()
    const log: string[] = []
    const { stack, el } = setupWithOverlay(log)
    await stack.reLaunch('/pages/t/map')
    await settle(stack)
    // The owning page loads before its sub-window. Later show and ready entries are cut off, as
    // their order is not the point here.
    expect(log.slice(0, 2)).toEqual(['map:load:{}', 'overlay:load'])
    const layer = el.querySelector<HTMLElement>('[data-subnvue="map_popup"]')!
    // The layer is already in the document but not displayed: a sub-window is created with its
    // page and waits for show.
    expect(layer.style.display).toBe('none')
    expect(stack.getSubNVueById('nothing')).toBeNull()
    const done = vi.fn()
    stack.getSubNVueById('map_popup')!.show('slide-in-left', 300, done)
    await nextTick()
    expect(layer.style.display).toBe('')
    expect(layer.className).toContain('lm-subnvue--slide-in-left')
    expect(layer.style.animationDuration).toBe('300ms')
    // One millisecond short of the 300 asked for, the answer must still be pending; the next step
    // reaches it exactly.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('drops a pending show answer when the page leaves, and unloads the sub-window with it', async () => {
    vi.useFakeTimers()
    const log: string[] = []
    const { stack } = setupWithOverlay(log)
    await stack.reLaunch('/pages/t/map')
    await settle(stack)
    const done = vi.fn()
    stack.getSubNVueById('map_popup')!.show('slide-in-left', 300, done)
    // Leaving while the 300 ms timeout is pending unloads the page, which clears that timeout.
    await stack.redirectTo('/pages/t/b')
    await settle(stack)
    // 500 ms is well past the 300 ms due time, so an answer that was not dropped would have
    // arrived by now.
    await vi.advanceTimersByTimeAsync(500)
    expect(done).not.toHaveBeenCalled()
    expect(log).toContain('overlay:unload')
    // The id is looked up on pages still in the stack, and the one that declared it is gone.
    expect(stack.getSubNVueById('map_popup')).toBeNull()
    vi.useRealTimers()
  })

  it('tells the page its scroll offset and scrolls the top page when asked', async () => {
    const seen: number[] = []
    const { stack, el } = mountStack([
      {
        path: '/pages/t/long',
        meta: {},
        window: {},
        component: () =>
          Promise.resolve(
            defineComponent({
              setup() {
                onPageScroll((e) => seen.push(e.scrollTop))
                return () => h('div', { style: 'height: 5000px' }, 'long')
              },
            }),
          ),
      },
    ])
    await stack.reLaunch('/pages/t/long')
    await settle(stack)
    const frame = el.querySelector<HTMLElement>('.lm-page')!
    frame.scrollTop = 1700
    // The expectation follows without a wait, so the page's hook has to run within the event
    // itself.
    frame.dispatchEvent(new Event('scroll'))
    expect(seen).toEqual([1700])
    // A duration of 0 must land at once, in the same call, with no frame in between.
    stack.pageScrollTo({ scrollTop: 0, duration: 0 })
    expect(frame.scrollTop).toBe(0)
  })

  it('glides to the offset in the time asked, and a touch on the page stops the glide where it is', async () => {
    const { stack, el } = mountStack([{ path: '/pages/t/long', meta: {}, window: {}, component: () => Promise.resolve(defineComponent({ render: () => h('div', { style: 'height: 5000px' }) })) }])
    await stack.reLaunch('/pages/t/long')
    await settle(stack)
    const frame = el.querySelector<HTMLElement>('.lm-page')!
    // Switched on after the page has settled, so the clock controls just the glide. The finally
    // block restores real timers even if an expectation fails.
    vi.useFakeTimers()
    try {
      frame.scrollTop = 3300
      stack.pageScrollTo({ scrollTop: 0, duration: 300 })
      // The call itself moves nothing; the first step comes with a later frame.
      expect(frame.scrollTop).toBe(3300)
      vi.advanceTimersByTime(150)
      expect(frame.scrollTop).toBeGreaterThan(0)
      expect(frame.scrollTop).toBeLessThan(3300)
      // 150 + 130 = 280 ms, still short of 300, so the glide must not have arrived yet.
      vi.advanceTimersByTime(130)
      expect(frame.scrollTop).toBeGreaterThan(0)
      // the first frame past 300 ms puts it there
      vi.advanceTimersByTime(40)
      expect(frame.scrollTop).toBe(0)
      // A finished glide must leave no frame scheduled, or it would go on writing the offset.
      expect(vi.getTimerCount()).toBe(0)

      frame.scrollTop = 3300
      stack.pageScrollTo({ scrollTop: 0, duration: 300 })
      vi.advanceTimersByTime(100)
      frame.dispatchEvent(new Event('touchstart'))
      // The offset at 100 ms, when the touch stops the glide. After 300 more milliseconds, past
      // the planned end, it must be unchanged; being above 0 shows that the glide was really cut
      // short.
      const held = frame.scrollTop
      vi.advanceTimersByTime(300)
      expect(frame.scrollTop).toBe(held)
      expect(held).toBeGreaterThan(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
