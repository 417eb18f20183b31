/*
 * Mounts the two pay-result pages on a fake platform and checks what they show, store, request and
 * share, and where their buttons lead. `open` prepares the platform, the cart and the pay
 * information before it mounts a page, then waits for it to settle, so page checks come after it.
 * The gift-bag answer passed to it decides the gift mark and the share card. Two tests skip the
 * mounting and call the rule functions directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import { carPlatform, NavBarStub, settle, type Answer } from '@/test/kits/carPageKit'
import type { RouteEntry } from '@/platform/router'
import { defineComponent, h } from 'vue'
import PaySuccess from './paySuccess.vue'
import PaySuccess1 from './paySuccess1.vue'
import { leftOverFigures, parseLeftOver, sharePath } from './paySuccess.rules'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `stub-${name}` }) })
/**
 * The pages that the buttons lead to, as stubs, so a test can read the route on top after a click.
 */
const ROUTES: RouteEntry[] = ['pages/myCenter/conpous', 'pages/myCenter/orderList', 'pages/index/service', 'pages/index/main'].map((p) => ({
  path: `/${p}`,
  meta: {},
  window: {},
  component: () => Promise.resolve(stub(p)),
}))

/**
 * One shop with a single item. The market price defaults to 10 above the price, so 19.9 gives
 * 29.9.
 */
const entry = (shop: number, name: string, id: string, price: number, num: number, marketPrice = price + 10) => ({
  shop_id: shop,
  shop_name: name,
  isAllChecked: true,
  items: [{ id, name: `服务${id}`, price, marketPrice, num, isChecked: true }],
})

let p: ReturnType<typeof carPlatform>
/**
 * Does nothing until `open` puts the mounted page's own unmount here.
 */
let unmount = () => undefined as void
// The page is expected to copy this city from the store into storage, so both values must be
// known.
beforeEach(() => {
  store.commit('CITY_ID', 350100)
  store.commit('CITY_NAME', '福州市')
})
afterEach(() => {
  unmount()
  p.restore()
  vi.restoreAllMocks()
})

/**
 * Without a `gift` argument the answer is state 1, a bag to claim. The pay information is in the
 * store before the mount, so the first render already finds it.
 */
async function open(page: typeof PaySuccess, path: string, query: Record<string, string>, info: unknown, gift: Answer = () => ({ rsCount: 1 }), cart?: unknown) {
  p = carPlatform({ gitbag_by_order: gift })
  if (cart) p.storage.set(StorageKeys.cartItems, cart)
  vi.spyOn(p.share, 'share')
  await store.dispatch('updatePayInfo', info as never)
  const m = await mountPage(page, { path, query, routes: ROUTES, globals: { 'nav-bar': NavBarStub } })
  unmount = m.unmount
  await settle()
  const el = m.el
  // All white space is removed, so expected texts are written without any. A missing element gives
  // null, which differs from an empty one.
  const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? null
  const click = async (sel: string) => {
    ;(el.querySelector(sel) as HTMLElement).click()
    await settle()
  }
  return { ...m, text, click }
}

describe('single-service result page', () => {
  it('after type 1 asks for no gift bag, leaves the city alone and shares the order for coupons', async () => {
    const page = await open(PaySuccess, '/pages/order/paySuccess', { type: '1' }, { orderId: '7001', orderPrice: '16.91', payment: 2 })
    expect(page.text('[data-field="amount"]')).toBe('支付金额：16.91元')
    expect(p.sent('gitbag_by_order')).toHaveLength(0)
    expect(p.storage.get(StorageKeys.cityInfo)).toBeUndefined()
    expect(page.el.querySelector('[data-field="gift"]')).toBeNull()
    await page.click('[data-btn="share"]')
    expect(p.share.share).toHaveBeenCalledWith(
      expect.objectContaining({ title: '看看你的手气，第5个领取得最大的抵用券', miniProgram: expect.objectContaining({ path: '/pages/shareCoupons/index?orderId=7001' }) }),
    )
    await page.click('[data-btn="detail"]')
    expect(page.top().route).toBe('pages/myCenter/orderList')
  })

  // State 1 alone means a bag to claim, so 3 and 0 show no mark. Payment 3 is points, which
  // changes the label and makes the unit 个 instead of 元.
  it.each([
    [1, true],
    [3, false],
    [0, false],
  ])('with gift state %i shows the gift mark: %s, and records the city', async (state, mark) => {
    const page = await open(PaySuccess, '/pages/order/paySuccess', {}, { orderId: '7001', orderPrice: '120', payment: 3 }, () => ({ rsCount: state }))
    expect(p.sent('gitbag_by_order')).toEqual([expect.objectContaining({ orderId: '7001' })])
    expect(!!page.el.querySelector('[data-field="gift"]')).toBe(mark)
    expect(page.text('[data-field="amount"]')).toBe('澜沐积分支付：120个')
    expect(p.storage.get(StorageKeys.cityInfo)).toEqual({ cityid: 350100, cityname: '福州市' })
  })

  // With no order id there is nothing to ask a gift bag for, and `giftCoupons` turns the detail
  // button from the order list to the coupons.
  it('after a gift-bag purchase shows the short layout and leads to my coupons', async () => {
    const page = await open(PaySuccess, '/pages/order/paySuccess', {}, { orderPrice: 99, payment: 1, giftCoupons: true })
    expect(page.el.querySelector('[data-btn="share"]')).toBeNull()
    expect([...page.el.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['查看详情', '返回首页'])
    expect(p.sent('gitbag_by_order')).toHaveLength(0)
    expect(p.storage.get(StorageKeys.cityInfo)).toBeUndefined()
    await page.click('[data-btn="detail"]')
    expect(page.top().fullPath).toBe('/pages/myCenter/conpous?status=false')
  })

  // Put in unchanged, this id would add a second parameter `x` to the path, so `sharePath` falls
  // back to the main page.
  it('keeps an order id that is no plain id out of the share path', () => {
    expect(sharePath('/pages/orderShare/orderShare?orderId=', '7001&x=1')).toBe('/pages/index/main')
  })
})

describe('cart result page', () => {
  // the cart sheet's code, which the page fetches once its first frame is painted
  beforeAll(() => import('@/components/w-popup-bottom'))
  const left = [entry(9, '澜沐仓山店', 'a', 19.9, 3), entry(9, '澜沐仓山店', 'b', 25, 1), entry(10, '澜沐台江店', 'c', 10, 2)]

  it('sums the left-over rows without float noise and counts rows, not units', () => {
    // The total is 19.9 × 3 + 25 + 10 × 2 = 104.7, and at market prices 29.9 × 3 + 35 + 20 × 2 =
    // 164.7. `lines` is 3 although the rows hold 6 units.
    expect(leftOverFigures(left)).toEqual({ totalPrice: 104.7, totalMarketPrice: 164.7, lines: 3 })
    expect(leftOverFigures([entry(9, 's', 'a', 19.9, 3)]).totalPrice).toBe(59.7)
    expect(parseLeftOver('{"not":"a list"')).toEqual([])
    // A row without items and a null are dropped one by one, and the good row beside them
    // survives.
    expect(parseLeftOver(JSON.stringify([{ shop_id: 1 }, left[0], null]))).toEqual([left[0]])
    expect(parseLeftOver(undefined)).toEqual([])
  })

  it('shows the amount, the bar and the sheet of the left-over cart; a deletion asks for the gift bag again', async () => {
    const query = { actualPay: '44.90', serviceList: JSON.stringify(left), shopId: '8', type: '2', goods_num: '2', marketPrice: '60' }
    const page = await open(PaySuccess1, '/pages/order/paySuccess1', query, { orderId: '7002', orderPrice: '44.9', payment: 1 }, undefined, left)
    // The amount comes from the query, which keeps its trailing zero; the pay information says
    // 44.9.
    expect(page.text('[data-field="amount"]')).toBe('支付金额：44.90元')
    expect(page.text('.shop-car__total')).toBe('￥104.7')
    expect(page.text('.shop-car__note')).toBe('你的购物车还有未处理的服务')
    expect(page.text('.shop-car__btn')).toBe('继续下单')
    expect(page.el.querySelector('[data-field="gift"]')).not.toBeNull()
    expect(page.el.querySelector('.pay-result__share-pic')).not.toBeNull()
    expect(p.sent('gitbag_by_order')).toHaveLength(1)

    await page.click('.shop-car__cart')
    expect(page.text('.shopping-list__tab.is-active')).toBe('澜沐仓山店')
    ;(page.el.querySelector('.shopping-list__delete') as HTMLElement).click()
    await settle()
    expect(p.sent('gitbag_by_order')).toHaveLength(2)
    // One deletion removes both rows of the active shop, 59.7 and 25, and leaves 10 × 2 = 20 from
    // the other shop.
    expect(page.text('.shop-car__total')).toBe('￥20')

    // The gift answer was state 1, so the card is the gift one and leads to the order's share
    // page.
    await page.click('[data-btn="share"]')
    expect(p.share.share).toHaveBeenCalledWith(
      expect.objectContaining({ title: '查看订单有惊喜，欢迎你来抢礼包！', miniProgram: expect.objectContaining({ path: '/pages/orderShare/orderShare?orderId=7002' }) }),
    )
    await page.click('.shop-car__btn')
    // The shop is the paid one from the query, 8, not the shops 9 and 10 of the left-over cart.
    expect(page.top().fullPath).toBe('/pages/index/service?shopId=8')
  })

  // An empty list still draws the bar, with ￥0, but no note or sheet. Gift state 3 is no bag to
  // claim, so the share falls back to the plain title and picture.
  it('with nothing left shows no note and no sheet, and shares with the plain card', async () => {
    const page = await open(PaySuccess1, '/pages/order/paySuccess1', { actualPay: '19.90', serviceList: '[]', shopId: '8', type: '2' }, { orderId: '7003', payment: 2 }, () => ({ rsCount: 3 }))
    expect(page.text('.shop-car__total')).toBe('￥0')
    expect(page.el.querySelector('.shop-car__note')).toBeNull()
    expect(page.el.querySelector('.shopping-list')).toBeNull()
    await page.click('[data-btn="share"]')
    expect(p.share.share).toHaveBeenCalledWith(expect.objectContaining({ title: '上门洗车找澜沐，便捷省时更环保！', imageUrl: '/static/mini/images/receive_coupon.png' }))
  })
})
