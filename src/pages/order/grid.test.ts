/*
 * Mounts the lottery grid page on a fake platform and checks, for several kinds of server answer,
 * which cells the page passes to the grid component and which toasts it shows. Each row brings its
 * own HTTP handler, which must be in place before mounting so that a request made during the load
 * already meets it. The page's unmount function and the platform are kept in shared variables for
 * the hook that takes both down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, mountPage, reply, type FakePlatform, type HttpHandler } from '@/test/fakePlatform'
import { NavBarStub } from '@/test/kits/carPageKit'
import Page from './grid.vue'

// the board draws only the placed cells: this one lists every cell the page hands it
vi.mock('@/components/lucky-grid', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    LuckyGrid: defineComponent({
      props: { prizes: { type: Array, default: () => [] } },
      // A cell without any text still becomes an empty list item, so the items match the page's
      // cells one for one and in order.
      setup: (props) => () => h('ul', { class: 'grid-stub' }, (props.prizes as Array<{ fonts?: Array<{ text?: string }> }>).map((c) => h('li', c.fonts?.[0]?.text ?? ''))),
    }),
  }
})

const NETWORK = '网络异常，请稍后再试'
const PRIZES = { code: 1, msg: '', result: [{ id: '31', couponName: '五元洗车券' }] }

describe('lottery grid page', () => {
  let p: FakePlatform
  let unmount: () => void = () => undefined
  afterEach(() => {
    unmount()
    p.restore()
  })

  const BOARD = ['0', '1', '2', '3', '4', '5', '6', '7']
  it.each<[string, HttpHandler, string[], string[]]>([
    ['prizes', () => reply(PRIZES), [...BOARD, '五元洗车券'], []],
    ['a reply without prizes', () => reply({ code: 0, msg: '活动未开始' }), BOARD, []],
    ['a lost request', () => Promise.reject({ errMsg: 'request:fail offline' }), BOARD, [NETWORK]],
    ['a page that is no reply', () => reply('<html>502 Bad Gateway</html>', 502), BOARD, [NETWORK]],
  ])('after %s hands the grid the cells %j and shows the toasts %j', async (_n, handler, cells, toasts) => {
    p = createFakePlatform()
    p.http.handler = handler
    const m = await mountPage(Page, { path: '/pages/order/grid', globals: { 'nav-bar': NavBarStub } })
    unmount = m.unmount
    await flushPromises()
    expect([...m.el.querySelectorAll('.grid-stub li')].map((li) => li.textContent)).toEqual(cells)
    expect(p.ui.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
  })
})
