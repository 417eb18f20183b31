/*
 * Mounts the order list page on a fake platform and checks it from outside: the cards it draws,
 * the requests it sends and the page it leads to. `open` takes the server answers of one test,
 * mounts the page and returns helpers that tap an element or fire the bottom event and then wait
 * for the page to settle. Rows come from the `row` and `page` builders, whose numbers keep ids
 * distinct between pages. Login state and tab index live in the shared store, so they are set
 * around or inside the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/fakePlatform'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import { resetLinkThrottle } from '@/services/webview'
import { carPlatform, NavBarStub, settle, type Answer } from '@/test/kits/carPageKit'
import OrderList from './orderList.vue'

vi.mock('@/services/session', () => ({ refreshLogin: vi.fn(async () => undefined), memberLogin: vi.fn(async () => true) }))

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const ROUTES: RouteEntry[] = ['pages/auth/login', 'pages/myCenter/orderDetail', 'pages/myCenter/evaltion', 'pages/index/personal'].map((p) => ({
  path: `/${p}`,
  meta: {},
  window: {},
  component: () => Promise.resolve(stub(p)),
}))

/**
 * Builds one row in the list's field names. `row(1)` has order id "91", order code "LM1" and an
 * item id ending in "01"; the three differ so that a test can tell which one was sent. The default
 * status 6 offers just the detail button, and `over` comes last so that it wins.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  orderId: `9${n}`,
  orderCode: `LM${n}`,
  orderitemId: `14604185979231396${String(n).padStart(2, '0')}`,
  shopName: '澜沐国贸旗舰店',
  productName: `服务${n}`,
  pic: '',
  marketPrice: 59.9,
  price: 39.9,
  payment: 1,
  status: 6,
  showType: 0,
  origin: 1,
  ...over,
})
/**
 * `page(20, 3)` gives rows 20, 21 and 22, so `from` is the first row's number and not a page
 * number.
 */
const page = (from: number, n: number, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => row(from + i, over))

describe('order list page', () => {
  let p: ReturnType<typeof carPlatform>
  let unmount: () => void = () => undefined

  beforeEach(() => {
    // The throttle is kept outside the page and would otherwise carry over from one test to the
    // next.
    resetLinkThrottle()
    store.commit('HAS_LOGIN', true)
  })
  afterEach(() => {
    unmount()
    p.restore()
    // The store outlives the mounted page, so the login flag is put back for whatever runs next.
    store.commit('HAS_LOGIN', false)
  })

  async function open(answers: Record<string, Answer>) {
    p = carPlatform(answers)
    const m = await mountPage(OrderList, { path: '/pages/myCenter/orderList', routes: ROUTES, globals: { 'nav-bar': NavBarStub } })
    unmount = m.unmount
    await settle()
    const cards = () => [...m.el.querySelectorAll<HTMLElement>('.order-card')]
    // A selector that finds nothing arrives here as null, and the click then throws, so a missing
    // button fails the test instead of passing unnoticed.
    const tap = async (el: Element | null | undefined) => {
      ;(el as HTMLElement).click()
      await settle()
    }
    // Fires the page event directly; no real scrolling or layout is involved.
    const bottom = async () => {
      m.stack.fire(m.top(), 'reachBottom')
      await settle()
    }
    return { ...m, cards, tap, bottom }
  }

  it('sends a signed-out member to the login page and loads nothing', async () => {
    // Has to come before `open`, since `beforeEach` has just signed the member in and the page
    // makes its choice while it opens.
    store.commit('HAS_LOGIN', false)
    const view = await open({})
    expect(view.top().route).toBe('pages/auth/login')
    expect(p.sent('order3')).toHaveLength(0)
  })

  // The first request is held open, so the first check sees the page before it has any rows; the
  // empty reply then has to leave the same picture in place.
  it('shows the empty picture and "去下单" while no row is shown, the first page loading included', async () => {
    let answer!: (v: unknown) => void
    const view = await open({ order3: () => new Promise((r) => (answer = r)) })
    expect(view.el.querySelector('.order-empty')).not.toBeNull()
    answer({ rsCount: 1, rsList: [] })
    await settle()
    expect(view.el.querySelector('.order-empty')?.textContent).toContain('去下单')
  })

  // Four rows cover the branches: waiting; finished, open for evaluation and paid in points;
  // finished, already evaluated and self-service without a content text; and status 9, which is
  // outside the known range and so gets no status element and just the detail button.
  it('shows each card with its status, content, pay line and actions', async () => {
    const view = await open({
      order3: () => ({
        rsCount: 1,
        rsList: [
          row(1, { status: 2, detail: '<p>外观&nbsp;清洗</p>' }),
          row(2, { status: 4, showType: 3, payment: 3, price: 120 }),
          row(3, { status: 4, showType: 4, origin: 3 }),
          row(4, { status: 9 }),
        ],
      }),
    })
    const [a, b, c, d] = view.cards()
    const buttons = (el: HTMLElement) => [...el.querySelectorAll('.order-card__btn')].map((x) => x.textContent!.trim())
    expect(a.textContent).toContain('等待接单')
    expect(a.querySelector('.order-head__content')!.textContent).toBe('外观清洗')
    expect(a.textContent).toContain('付款金额：￥39.90')
    expect(buttons(a)).toEqual(['查看详情', '申请退款'])
    expect(b.textContent).toContain('支付澜沐积分：120个')
    expect(buttons(b)).toEqual(['查看详情', '评价', '再来一单', '晒单抢券'])
    expect(c.querySelector('.order-head__content')!.textContent).toContain('24小时营业')
    expect(buttons(c)).toEqual(['查看详情', '再来一单', '晒单抢券'])
    expect(d.querySelector('.order-head__status')).toBeNull()
    expect(buttons(d)).toEqual(['查看详情'])
    expect(p.sent('order3')[0]).toMatchObject({ status: '', pageNum: 1, pageSize: 10 })
  })

  it('pages at the bottom, filters by tab and reloads on a tap of the current tab', async () => {
    const view = await open({
      // The tab without a filter serves 10, 10 and 3 rows, numbered 0 to 22. Any other filter gets
      // two rows from number 50 on.
      order3: (b) => ({ rsCount: 1, rsList: b.status === '' ? page((Number(b.pageNum) - 1) * 10, b.pageNum === 3 ? 3 : 10) : page(50, 2) }),
    })
    await view.bottom()
    await view.bottom()
    // The third bottom must send nothing, because the page of 3 rows was short and ended the list:
    // three requests and 23 cards.
    await view.bottom()
    expect(p.sent('order3').map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(view.cards()).toHaveLength(23)
    expect(view.el.textContent).toContain('没有更多了')
    const tabs = [...view.el.querySelectorAll('.order-tabs__tab')]
    await view.tap(tabs[2])
    expect(p.sent('order3').at(-1)).toMatchObject({ status: '5,7,8', pageNum: 1 })
    await view.tap(tabs[2])
    // Three pages plus two taps on the same tab make five requests. The two cards below show that
    // the reload replaced the rows; appending would have left four.
    expect(p.sent('order3')).toHaveLength(5)
    expect(view.cards()).toHaveLength(2)
    await view.tap(tabs[1])
    expect(p.sent('order3').at(-1)).toMatchObject({ status: 4 })
  })

  it('keeps the rows after a failed page and asks the same page again at the next bottom', async () => {
    // The answer function reads this flag at each request, so one server can fail and recover
    // within the test.
    let down = false
    const view = await open({ order3: (b) => (down ? new Error('down') : { rsCount: 1, rsList: page(Number(b.pageNum) * 10, 10) }) })
    down = true
    await view.bottom()
    expect(view.cards()).toHaveLength(10)
    expect(p.ui.toasts.map((t) => t.title)).toContain('网络异常，请稍后再试')
    down = false
    await view.bottom()
    // The failed request for page 2 does not use up its number, so page 2 is asked for again and
    // the list grows from 10 to 20 rows.
    expect(p.sent('order3').map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(view.cards()).toHaveLength(20)
  })

  it('refunds once for two quick taps and reloads page 1 of the tab', async () => {
    let answer!: (v: unknown) => void
    const view = await open({
      order3: () => ({ rsCount: 1, rsList: [row(1, { status: 2 })] }),
      refund1: () => new Promise((r) => (answer = r)),
    })
    await view.tap(view.el.querySelector('[data-action="refund"]'))
    const ok = document.querySelector<HTMLElement>('.refund-popup__btn--ok')!
    // Both clicks happen with no wait between them and the refund reply is held back, so the
    // second one arrives while the first is still under way.
    ok.click()
    ok.click()
    await settle()
    expect(p.sent('refund1')).toHaveLength(1)
    // The request's `orderId` carries the row's order code "LM1", not its order id "91". No reason
    // was picked in the popup, so the one sent is its preset.
    expect(p.sent('refund1')[0]).toMatchObject({ orderId: 'LM1', orderitemId: row(1).orderitemId, reason: '无人接单' })
    answer({ rsCount: 1, rsMsg: '退款申请已提交' })
    await settle()
    // The second request appears after the refund has been answered, with the same empty filter
    // and page 1.
    expect(p.sent('order3').map((b) => [b.status, b.pageNum])).toEqual([
      ['', 1],
      ['', 1],
    ])
  })

  it('stores the service name before opening the evaluation form, and marks tab 4 when it leaves', async () => {
    const view = await open({ order3: () => ({ rsCount: 1, rsList: [row(7, { status: 4, showType: 3, productName: '打蜡养护' })] }) })
    // Set to 0 first, so that the 4 read at the end can come from nothing but this navigation.
    store.commit('CURRENT_INDEX', 0)
    await view.tap(view.el.querySelector('[data-action="evaluate"]'))
    expect(store.state.evaltion.productName).toBe('打蜡养护')
    expect(view.top().fullPath).toBe(`/pages/myCenter/evaltion?id=LM7&orderitemId=${row(7).orderitemId}`)
    expect(store.getters.current_index).toBe(4)
  })
})
