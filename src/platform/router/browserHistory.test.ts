/*
 * Drives a real page stack, mounted in a Vue app and tied to the browser history, through back and
 * forward presses. Each test opens its pages, moves the history, waits for both the browser and
 * the stack to come to rest, and then compares the stack's routes and the calls to quit. Each test
 * gets its own stack and detaches it afterwards, because window.history is shared by them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { attachBrowserHistory, createPageStack, PageHost, type PageStack } from '.'

const Page = defineComponent({ render: () => h('div') })

let stack: PageStack
let quit: ReturnType<typeof vi.fn<() => void>>
/**
 * Starts as a function that does nothing, so afterEach can call it even when beforeEach fails
 * before setting it.
 */
let cleanup: () => void = () => undefined

beforeEach(() => {
  stack = createPageStack()
  // Only the main page carries isQuit; the pages a and b are ordinary, so the tests can place the
  // quit page alone, at the bottom or on top.
  stack.setRoutes([
    { path: '/pages/index/main', meta: { isQuit: true }, window: {}, component: () => Promise.resolve(Page) },
    ...['a', 'b'].map((n) => ({ path: `/pages/t/${n}`, meta: {}, window: {}, component: () => Promise.resolve(Page) })),
  ])
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(defineComponent({ render: () => h(PageHost, { stack }) }))
  app.mount(el)
  quit = vi.fn<() => void>()
  const detach = attachBrowserHistory(stack, () => undefined, { onQuit: quit })
  cleanup = () => {
    detach()
    app.unmount()
    el.remove()
  }
})
afterEach(() => cleanup())

const routes = () => stack.pages.map((p) => p.route)

async function settle() {
  await stack.idle()
  await nextTick()
}

/** the browser's back (or forward) button, and whatever the app does about it */
async function press(delta: -1 | 1) {
  // The listener is in place before history.go, which moves asynchronously, so the event cannot be
  // missed.
  const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
  history.go(delta)
  await popped
  // Lets the other popstate listeners and the work they queue run first; otherwise the stack could
  // be found idle before it has begun to react.
  await new Promise((r) => setTimeout(r, 0))
  await settle()
}

async function open(...urls: string[]) {
  // Relaunching makes the first address the bottom of the stack, and awaiting each further step
  // keeps the pages in the order given.
  await stack.reLaunch(urls[0])
  for (const u of urls.slice(1)) await stack.navigateTo(u)
  await settle()
}

describe('the back key', () => {
  it.each<[string, string[]]>([
    ['alone on the stack', ['/pages/index/main']],
    ['with pages below it', ['/pages/t/a', '/pages/t/b', '/pages/index/main']],
  ])('on a quit page %s leaves the app and keeps the stack', async (_n, urls) => {
    await open(...urls)
    await press(-1)
    expect(quit).toHaveBeenCalledTimes(1)
    // The stack lists routes without the leading slash: '/pages/t/a' appears as 'pages/t/a'.
    expect(routes()).toEqual(urls.map((u) => u.slice(1)))
  })

  it('on a page above the quit page goes back to it; there the next one leaves', async () => {
    await open('/pages/index/main', '/pages/t/a')
    await press(-1)
    expect(routes()).toEqual(['pages/index/main'])
    expect(quit).not.toHaveBeenCalled()
    // The same key press now means something else, because the quit page is on top.
    await press(-1)
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('forward onto a page after going back is no quitting', async () => {
    await open('/pages/index/main', '/pages/t/a')
    await press(-1)
    // Forward raises popstate just as back does, and here it happens with the quit page on top, so
    // the event alone must not count as leaving.
    await press(1)
    expect(quit).not.toHaveBeenCalled()
  })

  it('back onto a first page that is no quit page pops the stack, and the guard stays beneath', async () => {
    await open('/pages/t/a', '/pages/t/b')
    await press(-1)
    expect(routes()).toEqual(['pages/t/a'])
    // One page is left and the browser stands on the entry of depth 1, so the press popped one
    // page and did not run on to the guard.
    expect(history.state).toEqual({ lmDepth: 1 })
    expect(quit).not.toHaveBeenCalled()
  })
})
