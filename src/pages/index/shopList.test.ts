/*
 * Mounts the shop list on a fake platform that serves one shop, then steps a fake clock to pin two
 * moments: when the shops are requested, and when the code of the service page is loaded ahead of
 * a visit. The route's component loader counts its own calls, so the tests read the load from a
 * number and never open that page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import TitleNav from '@/components/title-nav/TitleNav.vue'
import ShopList from './shopList.vue'
import { useFakeFrames } from '@/test/frames'

let p: FakePlatform
let unmount = () => undefined as void
let serviceLoads = 0

const stub = (name: string) => defineComponent({ name: `stub-${name}`, render: () => h('div', name) })
const ROUTES: RouteEntry[] = [
  { path: '/pages/index/service', meta: {}, window: {}, component: () => ((serviceLoads += 1), Promise.resolve(stub('service'))) },
  { path: '/pages/index/main', meta: {}, window: {}, component: () => Promise.resolve(stub('main')) },
]

beforeEach(() => {
  useFakeFrames(['setInterval', 'clearInterval', 'Date'])
  serviceLoads = 0
  p = createFakePlatform()
  // Only the body method shop1 gets a row; every other request gets an empty list, so one card on
  // screen means that answer was drawn.
  p.http.handler = (req: HttpRequest) => {
    const body = (req.data ?? {}) as Record<string, unknown>
    if (body.method === 'shop1') return reply({ rsCount: 1, rsList: [{ id: 1, name: '澜沐一店' }] })
    return reply({ rsCount: 0, rsList: [] })
  }
  store.commit('CITY_NAME', '北京市')
})
afterEach(() => {
  unmount()
  p.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('shop list', () => {
  it.each([
    ['fetches the service page code half a second after the first shops show', false, 1],
    ['fetches nothing when another page covers the list first', true, 0],
  ])('%s', async (_n, covered, loads) => {
    const m = await mountPage(ShopList, { path: '/pages/index/shopList', routes: ROUTES, globals: { 'title-nav': TitleNav } })
    unmount = m.unmount
    // the shops are asked for once the first frame is painted, not by the mount
    await vi.advanceTimersByTimeAsync(0)
    expect(p.http.calls.filter((c) => (c.data as { method?: string } | undefined)?.method === 'shop1')).toHaveLength(0)
    // 17 ms is just over one frame at 60 per second (about 16.7 ms).
    await vi.advanceTimersByTimeAsync(17)
    expect(m.el.querySelectorAll('.shop-card')).toHaveLength(1)
    if (covered) await m.stack.navigateTo('/pages/index/main')
    // 499 + 1 ms marks the edge exactly: no load at 499, and at 500 a load only if the list is
    // still on top.
    await vi.advanceTimersByTimeAsync(499)
    expect(serviceLoads).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(serviceLoads).toBe(loads)
    // Loading the code must not navigate, so the stack holds just the pages the test opened.
    expect(m.stack.pages.map((pg) => pg.route)).toEqual(covered ? ['pages/index/shopList', 'pages/index/main'] : ['pages/index/shopList'])
  })
})
