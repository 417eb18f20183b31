/*
 * Checks where a tapped link leads, using a fake router with a small route table and a page stack
 * that starts with one page. Each accepted tap should add a page to that stack, and each refused
 * one should leave it alone and resolve false. The sign-in flag in the shared store decides
 * between the app page and the sign-in page. The last block tests the sandbox flags separately, as
 * a pure function of two origins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { store } from '@/store'
import { frameSandbox, resetLinkThrottle, webview } from './webview'
import { refreshLogin } from './session'

// The renewal is replaced by a resolved stub, so opening a link sends no sign-in request and only
// the call itself is observed.
vi.mock('./session', () => ({ refreshLogin: vi.fn(() => Promise.resolve()) }))

const Stub = defineComponent({ render: () => h('div') })
/**
 * With `built` false the route is in the table but has no component to load.
 */
const page = (path: string, built = true) => ({ path, meta: {}, window: {}, component: built ? () => Promise.resolve(Stub) : undefined })

let fp: FakePlatform

beforeEach(async () => {
  // Only Date is faked, which is all the throttle reads; real timers keep running for the router's
  // asynchronous work.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The time of the last tap lives in the module and outlasts a test, so without this reset a case
  // could be refused because of the one before it.
  resetLinkThrottle()
  fp = createFakePlatform()
  fp.router.setRoutes([
    page('/pages/test/start'),
    page('/pages/common/web'),
    page('/pages/auth/login'),
    page('/pages/index/personal'),
    page('/pages/order/map', false),
  ])
  await fp.router.reLaunch('/pages/test/start')
  store.commit('HAS_LOGIN', false)
})
afterEach(() => {
  fp.restore()
  vi.useRealTimers()
})

const top = () => fp.router.pages[fp.router.pages.length - 1]

describe('webview', () => {
  it('opens an https link in the web page with the whole link, and drops a second tap within 1000 ms', async () => {
    const url = 'https://example.com/a?x=1&y=%E4%B8%AD#part'
    expect(await webview({ url })).toBe(true)
    expect(top().route).toBe('pages/common/web')
    expect(top().options).toEqual({ title: '', url })
    expect(refreshLogin).toHaveBeenCalled()
    expect(fp.ui.loadingShown).toBe(1)
    expect(fp.ui.loading).toBe(false)

    vi.advanceTimersByTime(500)
    expect(await webview({ url, title: 'again' })).toBe(false)
    expect(fp.router.pages).toHaveLength(2)

    // The refused tap at 500 ms did not restart the wait. The difference is now exactly 1000,
    // which is no longer below the limit, so the link opens.
    vi.advanceTimersByTime(500)
    expect(await webview({ url, title: '活动 & 规则' })).toBe(true)
    expect(top().options).toEqual({ title: '活动 & 规则', url })
  })

  it.each([
    ['signed out: the sign-in page', false, '/pages/index/personal', 'pages/auth/login'],
    ['signed in: the page itself', true, '/pages/index/personal', 'pages/index/personal'],
  ])('opens an app link %s', async (_name, signedIn, url, route) => {
    store.commit('HAS_LOGIN', signedIn)
    expect(await webview({ url })).toBe(true)
    expect(top().route).toBe(route)
  })

  // The https test is anchored at the start and app paths must begin with /pages/, so an address
  // buried inside other text matches neither. The unknown page passes the prefix test but has no
  // route.
  it.each([
    ['plain http', 'http://example.com/news'],
    ['http with /pages in it', 'http://evil.example/pages/index/personal'],
    ['a script link', 'javascript:alert(1)//https://x'],
    ['https only inside the text', '/redirect?to=https://example.com'],
    ['a path outside the route table', '/pages/not/there'],
    ['no url', undefined],
  ])('opens nothing for %s', async (_name, url) => {
    // Signed in, so that a wrongly accepted app path would open its own page and not the sign-in
    // page.
    store.commit('HAS_LOGIN', true)
    expect(await webview({ url })).toBe(false)
    expect(fp.router.pages).toHaveLength(1)
    expect(fp.ui.loading).toBe(false)
  })

  // The path passes the route lookup, but the navigation rejects; webview turns that into false,
  // so the caller needs no catch.
  it('fails cleanly for a route-table page that is not built yet', async () => {
    store.commit('HAS_LOGIN', true)
    expect(await webview({ url: '/pages/order/map' })).toBe(false)
    expect(top().route).toBe('pages/test/start')
  })
})

describe('frameSandbox', () => {
  it('lets an outside page keep its own origin, never the app origin', () => {
    expect(frameSandbox('https://other.example/x', 'https://app.example')).toContain('allow-same-origin')
    expect(frameSandbox('https://app.example/x', 'https://app.example')).not.toContain('allow-same-origin')
    expect(frameSandbox('https://app.example/x', 'https://app.example')).toContain('allow-scripts')
  })
})
