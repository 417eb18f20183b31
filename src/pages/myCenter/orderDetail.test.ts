/*
 * Checks the order detail at two levels: the line rules are called directly with small inputs, and
 * the page is then mounted on a fake platform that answers each server method by name. In the page
 * tests `open` builds that platform, mounts the page, waits for the replies and returns readers
 * for the rendered text. Tests then tap elements or fire page events and look at what was sent,
 * what was shown and which page is on top. The platform and the unmount function are shared
 * through variables that `open` fills and `afterEach` uses for cleaning up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/fakePlatform'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import { carPlatform, NavBarStub, settle, type Answer } from '@/test/kits/carPageKit'
import OrderDetail from './orderDetail.vue'
import { scheduleLines, summaryLines, technicianText, waitingCount } from './orderDetail.rules'

// Vitest hoists this call above the imports, so the page is loaded with the mocked session
// although the mock is written below them.
vi.mock('@/services/session', () => ({ refreshLogin: vi.fn(async () => undefined), memberLogin: vi.fn(async () => true) }))

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * The pages the detail can lead to, each a stub that renders its own path. The tests judge a
 * navigation by the page stack, so the real pages need not load.
 */
const ROUTES: RouteEntry[] = [
  'pages/index/main',
  'pages/myCenter/orderList',
  'pages/myCenter/evaltion',
  'pages/myCenter/view',
  'pages/order/wash_order',
].map((p) => ({ path: `/${p}`, meta: {}, window: {}, component: () => Promise.resolve(stub(p)) }))

/**
 * The base item, in the detail's field names (`goodsName`, `orderitemStatus`). Its empty strings
 * are there to trigger the fallbacks. The item id has 19 digits, beyond what a JavaScript number
 * holds exactly, so it must stay a string. Tests vary the item by spreading it into a new object,
 * which keeps it unchanged for the others.
 */
const ITEM = {
  orderitemId: '1460418597923139601',
  shopId: '1',
  shopName: '澜沐国贸旗舰店',
  productId: '301',
  goodsName: '精致洗车',
  pic: '',
  marketPrice: 59.9,
  price: 39.9,
  payment: 4,
  orderitemStatus: 2,
  showType: 0,
  detail: '<p>外观清洗</p>',
  origin: 1,
  time: '2026-11-29 09:01:00',
  yyTime: '',
  endTime: '',
  isPromotion: 0,
  couponName: '',
  address: '北京市朝阳区建国门外大街1号',
  carNumber: '京A12345',
  telephone: '13800000001',
  remark: '',
  jishi: '技师暂未接单',
  technicianPhoneNum: '',
}
const OPEN_SHOP = { id: 1, name: '澜沐国贸旗舰店', status: 1, coordinate: '116.4675,39.9140' }

describe('order detail lines', () => {
  // A count of 0 is still a count and becomes "00", while a missing remark becomes NaN inside the
  // rule and ends as an empty text. The next table shows why the two must differ.
  it.each<[unknown, string]>([
    [0, '00'],
    [3, '03'],
    ['12', '12'],
    [undefined, ''],
  ])('counts %j waiting cars as %j', (remark, text) => {
    expect(waitingCount(remark)).toBe(text)
  })

  // In status 2, "00" blanks the line, but an empty count keeps the sentence, with two spaces
  // where the number would stand. In status 3 the count is ignored and `jishi` is shown as it is,
  // even when it holds the text for an item nobody has taken.
  it.each<[number, string, string]>([
    [2, '00', ''],
    [2, '03', '当前网点还有 03 辆车等待服务，请耐心等待!'],
    [2, '', '当前网点还有  辆车等待服务，请耐心等待!'],
    [3, '03', '技师暂未接单'],
  ])('in status %j with count %j the technician line reads %j', (status, count, text) => {
    expect(technicianText({ orderitemStatus: status, jishi: '技师暂未接单' }, count)).toBe(text)
  })

  it('fills empty fields with their fallbacks', () => {
    // Joining label and value ties each fallback to its own line; `arrayContaining` alone would
    // accept the right value under a wrong label.
    const values = [...summaryLines(ITEM), ...scheduleLines(ITEM, '03')].map((l) => `${l.label}${l.value}`)
    expect(values).toEqual(
      expect.arrayContaining([
        '促销活动：未参加促销活动',
        '优惠券：未使用优惠券',
        '支付方式：支付宝支付',
        '支付金额：￥39.90',
        '预约时间：2026-11-29 09:01:00',
        '完成时间：订单暂未完成',
        '停车信息备注：无',
      ]),
    )
    // Payment 3 switches both the method name and the amount: 120 reads "120个" with no yuan sign,
    // where the base item's 39.9 reads "￥39.90".
    expect(summaryLines({ ...ITEM, isPromotion: 1, promotionName: '周末8折', payment: 3, price: 120 }).map((l) => l.value)).toEqual(
      expect.arrayContaining(['周末8折', '澜沐积分支付', '120个']),
    )
  })
})

describe('order detail page', () => {
  // Assigned by `open`, and `afterEach` calls `restore` on it, so a test in this group has to call
  // `open` at least once.
  let p: ReturnType<typeof carPlatform>
  let unmount: () => void = () => undefined

  beforeEach(() => {
    store.commit('CITY_ID', 110100)
    store.commit('CITY_NAME', '北京市')
  })
  // Unmounting comes first, so that whatever the page does while it is torn down still meets the
  // fake platform.
  afterEach(() => {
    unmount()
    p.restore()
  })

  async function open(answers: Record<string, Answer>, query: Record<string, string> = { id: 'LM1', orderitemId: ITEM.orderitemId }) {
    p = carPlatform({
      order_info: () => ({ rsCount: 1, rsList: [ITEM] }),
      share_info: () => ({ rsCount: 1, rsList: { remark: 3 } }),
      shop1: () => ({ rsCount: 1, rsList: [OPEN_SHOP] }),
      // The test's own answers are spread after the defaults, so a test names just the methods it
      // wants to change.
      getDictList: () => ({ rsCount: 1, rsList: [{ num: 1 }] }),
      ...answers,
    })
    const m = await mountPage(OrderDetail, { path: '/pages/myCenter/orderDetail', query, routes: ROUTES, globals: { 'nav-bar': NavBarStub } })
    unmount = m.unmount
    await settle()
    const text = () => m.el.textContent ?? ''
    const entries = () => [...m.el.querySelectorAll<HTMLElement>('.detail-bar__btn')].map((b) => b.textContent!.trim())
    // Gives null when the line is not rendered and an empty string when it is rendered without a
    // value, so an expectation of '' also proves that the line exists.
    const line = (label: string) => m.el.querySelector(`[data-line="${label}"] .detail-line__value`)?.textContent ?? null
    return { ...m, text, entries, line }
  }

  // Follows the remark from reply to screen: 3 becomes "03" inside the sentence, 12 stays as it
  // is, and 0 becomes "00", which empties the line.
  it.each<[unknown, string]>([
    [0, ''],
    [3, '当前网点还有 03 辆车等待服务，请耐心等待!'],
    [12, '当前网点还有 12 辆车等待服务，请耐心等待!'],
  ])('asks share_info once and shows %j waiting cars as %j, with the owner bar', async (remark, shown) => {
    const page = await open({ share_info: () => ({ rsCount: 1, rsList: { remark } }) })
    expect(page.line('接单澜侠：')).toBe(shown)
    // Comparing with a list of one also fixes the number of requests at one. The count belongs to
    // the whole order, hence the check below that no item id goes along.
    expect(p.sent('share_info')).toEqual([expect.objectContaining({ orderId: 'LM1' })])
    expect(p.sent('share_info')[0]).not.toHaveProperty('orderitemId')
    expect(page.entries()).toEqual(['申请退款', '返回首页'])
    expect(page.text()).toContain('支付宝支付')
    // a second show refreshes the switch only
    page.stack.fire(page.top(), 'show')
    await settle()
    expect(p.sent('share_info')).toHaveLength(1)
    expect(p.sent('order_info')).toHaveLength(1)
    expect(p.sent('getDictList')).toHaveLength(2)
  })

  // The reply is held back by keeping the promise's resolver, which is set when the page sends the
  // request. Until then the count is '', so the sentence stands with its gap.
  it('shows an empty count until share_info answers', async () => {
    let answer!: (v: unknown) => void
    const page = await open({ share_info: () => new Promise((r) => (answer = r)) })
    expect(page.line('接单澜侠：')).toBe('当前网点还有  辆车等待服务，请耐心等待!')
    answer({ rsCount: 1, rsList: { remark: 3 } })
    await settle()
    expect(page.line('接单澜侠：')).toContain(' 03 ')
  })

  // The name is neither empty nor one of the two server texts for an untaken item, so
  // `needsWaitingCount` is false. Status 3 also leaves just the home entry in the bar.
  it('asks no waiting count for an item a technician has taken', async () => {
    const page = await open({ order_info: () => ({ rsCount: 1, rsList: [{ ...ITEM, orderitemStatus: 3, jishi: '王师傅' }] }) })
    expect(p.sent('share_info')).toHaveLength(0)
    expect(page.line('接单澜侠：')).toBe('王师傅')
    expect(page.entries()).toEqual(['返回首页'])
  })

  // The item is still in status 2, but the refund group needs a share flag of 0, so `share=1`
  // leaves the one entry for visitors.
  it('offers only "我也去下单" on a shared link, and opens the booking page on top', async () => {
    const page = await open({}, { id: 'LM1', orderitemId: ITEM.orderitemId, share: '1' })
    expect(page.entries()).toEqual(['我也去下单'])
    page.el.querySelector<HTMLElement>('[data-entry="orderToo"]')!.click()
    await settle()
    expect(page.stack.pages.map((x) => x.fullPath)).toEqual(['/pages/myCenter/orderDetail?id=LM1&orderitemId=1460418597923139601&share=1', '/pages/order/wash_order?productid=301'])
    // The event is fired on the first page of the stack because the booking page now lies on top
    // of the detail.
    const share = page.stack.fire(page.stack.pages[0], 'shareAppMessage') as unknown
    expect(share).toEqual({ title: '订单详情', path: '/pages/myCenter/orderDetail?id=LM1&orderitemId=1460418597923139601&share=1' })
  })

  // An empty list and a failed request must end alike: one modal, then the home page. The first
  // case still carries `rsCount: 1`, so the count alone cannot tell that the order is there.
  it.each<[string, Answer]>([
    ['no row', () => ({ rsCount: 1, rsList: [] })],
    ['no answer', () => new Error('down')],
  ])('tells "该订单已被撤销。" and goes home on %s', async (_n, answer) => {
    const page = await open({ order_info: answer })
    expect(p.ui.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '该订单已被撤销。', showCancel: false })])
    expect(page.top().route).toBe('pages/index/main')
  })

  // The default answer has `num: 1`; with 0 the icon is not rendered at all.
  it('hides the navigation icon while the switch is off', async () => {
    const page = await open({ getDictList: () => ({ rsCount: 1, rsList: [{ num: 0 }] }) })
    expect(page.el.querySelector('.detail-nav')).toBeNull()
  })

  it('answers the navigation icon of a closed shop with "该网点已停业", of an open one with the map', async () => {
    let page = await open({ shop1: () => ({ rsCount: 1, rsList: [{ ...OPEN_SHOP, status: 0 }] }) })
    expect(p.sent('shop1')[0]).toMatchObject({ shopId: '1', status: '0,1,2', lat: expect.any(Number), lng: expect.any(Number) })
    page.el.querySelector<HTMLElement>('.detail-nav')!.click()
    await settle()
    expect(p.ui.modals).toEqual([expect.objectContaining({ content: '该网点已停业', showCancel: false, confirmText: '知道了' })])
    expect(p.navigation.openLocation).not.toHaveBeenCalled()
    // The page is mounted twice in this test. The first mount is cleaned up by hand because the
    // next `open` overwrites both variables, and `afterEach` would then reach just the second one.
    unmount()
    p.restore()

    page = await open({})
    page.el.querySelector<HTMLElement>('.detail-nav')!.click()
    await settle()
    expect(p.ui.modals).toEqual([])
    expect(p.navigation.openLocation).toHaveBeenCalledWith(expect.objectContaining({ name: '澜沐国贸旗舰店', scale: 15 }))
  })

  it('replaces itself by the list after an accepted refund, sending the reason between the ids', async () => {
    const page = await open({ refund1: () => ({ rsCount: 1, rsMsg: '退款申请已提交' }) })
    page.el.querySelector<HTMLElement>('[data-entry="refund"]')!.click()
    await settle()
    // The popup is looked up in the whole document, so the test does not depend on it being
    // rendered inside the page's element. Settling after each click lets the popup redraw before
    // the next query.
    document.querySelector<HTMLElement>('.refund-popup__row[data-index="2"]')!.click()
    await settle()
    document.querySelector<HTMLElement>('.refund-popup__btn--ok')!.click()
    await settle()
    const body = p.sent('refund1')[0]
    // `toMatchObject` ignores key order, so the order of the first four fields is checked
    // separately through `Object.keys`, which follows insertion order for such names.
    expect(Object.keys(body).slice(0, 4)).toEqual(['method', 'orderId', 'reason', 'orderitemId'])
    expect(body).toMatchObject({ orderId: 'LM1', reason: '地址填写错误，重新下单', orderitemId: ITEM.orderitemId })
    expect(p.ui.toasts.map((t) => t.title)).toContain('退款申请已提交')
    expect(page.top().route).toBe('pages/myCenter/orderList')
  })
})
