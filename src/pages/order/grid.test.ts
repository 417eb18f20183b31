import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, mountPage, reply, type FakePlatform, type HttpHandler } from '@/test/fakePlatform'
import { NavBarStub } from '@/test/kits/carPageKit'
import type { GridCell } from '@/components/lucky-grid'
import Page from './grid.vue'

const NETWORK = '网络异常，请稍后再试'
const PRIZES = { code: 1, msg: '', result: [{ id: '31', couponName: '五元洗车券' }] }

describe('lottery grid page', () => {
  let p: FakePlatform
  let unmount: () => void = () => undefined
  afterEach(() => {
    unmount()
    p.restore()
  })

  it.each<[string, HttpHandler, number, string[]]>([
    ['prizes', () => reply(PRIZES), 9, []],
    ['a reply without prizes', () => reply({ code: 0, msg: '活动未开始' }), 8, []],
    ['a lost request', () => Promise.reject({ errMsg: 'request:fail offline' }), 8, [NETWORK]],
    ['a page that is no reply', () => reply('<html>502 Bad Gateway</html>', 502), 8, [NETWORK]],
  ])('after %s shows %s cells and the toasts %j', async (_n, handler, cells, toasts) => {
    p = createFakePlatform()
    p.http.handler = handler
    const m = await mountPage(Page, { path: '/pages/order/grid', globals: { 'nav-bar': NavBarStub } })
    unmount = m.unmount
    await flushPromises()
    expect((m.top().$vm as unknown as { prizes: GridCell[] }).prizes).toHaveLength(cells)
    expect(p.ui.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
  })
})
