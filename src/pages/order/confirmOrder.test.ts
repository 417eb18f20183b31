/*
 * Mounts both confirmation pages on a fake platform and drives them as a user would: by clicks on
 * the DOM, then checks of the requests sent, toasts, modals, storage and the page on top. The
 * variables `p`, `asked`, `payAnswer` and `unmount` are shared: `beforeEach` resets the payment
 * pair and the store, `open` fills the other two, and `afterEach` tears the page down. A test
 * therefore prepares the store before `open`, since the page reads the member while it starts, and
 * may swap the payment answer at any time before the pay tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '@/test/fakePlatform'
import type { PaymentRequest } from '@/platform/payment'
import { buildUrl } from '@/platform/router'
import { store } from '@/store'
import { getStorage } from '@/services/appUtils'
import { StorageKeys } from '@/lib/storageKeys'
import { fakePayment, stubRoutes } from '@/test/kits/payPageKit'
import { carPlatform, NavBarStub, settle, type Answer } from '@/test/kits/carPageKit'
import OrderSure from './order_sure.vue'
import ConfirmOrder from './confirmOrder.vue'

const CAR = { id: 501, plateNum: '京A12345', car_type: 35 }
/**
 * Two cars share one plate, so a test can tell which `car_type` is sent. The balance of 10 covers
 * neither 19.90 nor 80.00; tests that want a balance payment raise it to 100.
 */
const MEMBER = { memberId: 1001, phoneNum: '13800000001', openId: 'o-1001', userMoney: 10, carList: [CAR, { id: 502, plateNum: '京A12345', car_type: 36 }] }

/**
 * The coupon flag is on and the promotion flag off, so the page shows `couponStr` for the one and
 * a zero fallback for the other.
 */
const single = {
  data: { productId: '1202', carNumber: '京A12345', carId: 501, shopId: '81', appointmentTimeInfo: '2026-05-01 10:30-11:30', actualPay: '19.90', products: [{ id: '1202' }] },
  result: { shopName: '澜沐鼓楼店', productName: '精致洗车', productPrice: 19.9, carTypeName: '小轿车', phoneNum: '13800000001', isChoosePromotion: false, isChooseCoupon: true, couponStr: '￥5', subsidy: 0 },
}
/**
 * `shop_id` is a number here while the orders carry `shopId` as text, so the shop's rows are found
 * only by a comparison that treats 61 and "61" alike.
 */
const row = (shop: number, id: string, price: number, num: number, coupon?: Record<string, unknown>) => ({
  shop_id: shop,
  shop_name: `店${shop}`,
  isAllChecked: true,
  items: [{ id, name: `服务${id}`, price, num, isChecked: true, url: '' }],
  ...(coupon ? { coupon_info: coupon } : {}),
})
/**
 * Shop 61 has two entries with one of shop 62 between them. Its rows come to 30 × 3 − 10 = 80 and
 * 30 × 2 = 60, while the amount to pay stays the order's own 80.00 and is not summed from the
 * rows.
 */
const cart = {
  data: { productId: 'a', carNumber: '京A12345', carId: 501, shopId: '61', appointmentTimeInfo: '2026-05-01 10:30-11:30', actualPay: '80.00', products: [{ id: 'a', num: 3 }] },
  result: { shopName: '澜沐东街口店', isChoosePromotion: false, subsidy: 10 },
  serviceList: [row(61, 'a', 30, 3, { couponId: 'k', model: 1, reduce: 10 }), row(62, 'b', 50, 1), row(61, 'c', 30, 2)],
}

const ROUTES = stubRoutes(['pages/order/paySuccess', 'pages/order/paySuccess1', 'pages/order/wash_order', 'pages/index/service'])

let p: ReturnType<typeof carPlatform>
let asked: PaymentRequest[]
/**
 * Read through a closure when the payment is asked for, so a test can change it before or after
 * `open`.
 */
let payAnswer = 'requestPayment:ok'
let unmount = () => undefined as void
const prepay = { appid: 'wx', timeStamp: '1', nonceStr: 'n', prepay_id: 'wx777', signType: 'RSA', paySign: 's' }

async function open(page: Component, path: string, item: unknown, answers: Record<string, Answer> = {}, remarks?: string[]) {
  // The default reply carries both a WeChat prepay form and an Alipay order string. `answers` is
  // spread last, so a test's own `create_order` wins.
  p = carPlatform({ create_order: () => ({ rsCount: 1, rsList: [{ orderId: '7201', weixinOrder: { rsCount: 1, rsList: prepay }, appAliOrder: 'ali' }] }), ...answers })
  Object.assign(p, { payment: fakePayment(asked, () => payAnswer) })
  // The stored cart starts with shop 99, which no prepared order contains. It shows whether a page
  // replaced the stored cart or left it alone.
  p.storage.set(StorageKeys.cartItems, [row(99, 'z', 1, 1)])
  // Without remarks nothing is stored and the chips are the three built-in ones.
  if (remarks) p.storage.set(StorageKeys.remark, encodeURI(JSON.stringify(remarks)))
  const m = await mountPage(page, { path, routes: ROUTES, globals: { 'nav-bar': NavBarStub } })
  unmount = m.unmount
  // the address as the app builds it: the item percent-encoded once
  if (typeof item === 'string') {
    // An item that is not a string skips this step, which leaves the page opened without any
    // `item`.
    await m.stack.reLaunch(buildUrl(path, { item }))
    await m.stack.idle()
  }
  await settle()
  const el = m.el
  // All white space is removed, so a text such as "- ￥5" is compared as "-￥5".
  const texts = (sel: string) => [...el.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, '') ?? '')
  // Searches the whole document, so popups drawn outside the page's element are reached too. It
  // clicks the first match and throws when there is none.
  const tap = async (sel: string) => {
    ;(document.querySelector(sel) as HTMLElement).click()
    await settle()
  }
  const choose = async (type: number) => {
    await tap('.pay-method-card, .pay-method-card')
    await tap(`.w-pay-mode__row[data-pay-type="${type}"]`)
    // More than one popup may have an OK button in the document; the last one is taken.
    const oks = document.querySelectorAll('.w-popup-bottom__btn--ok')
    ;(oks[oks.length - 1] as HTMLElement).click()
    await settle()
  }
  const toasts = () => p.ui.toasts.map((t) => t.title)
  return { ...m, texts, tap, choose, toasts }
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so waiting for the page still works while a
  // test moves the clock past the five-second throttle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-05-01T10:05:00+08:00'))
  // `open` hands this very array to the fake payment, so it has to be replaced before the page is
  // opened, not after.
  asked = []
  payAnswer = 'requestPayment:ok'
  // The member is cloned, so changes made through the store cannot leak into `MEMBER` and the next
  // test.
  store.commit('RESET_USERINFO', JSON.parse(JSON.stringify(MEMBER)))
  // Set to a value so that the paid order can be seen to empty it; the recent car starts empty for
  // the same reason and ends as 501.
  store.commit('updateShopId', '81')
  store.commit('RECENT_CAR_ID', '')
})
afterEach(() => {
  unmount()
  p.restore()
  // `tap` searches the document, so elements left by one test would be clicked by the next.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const submitSingle = '.sure-pay__btn'
const submitCart = '.sure-pay__btn'

describe('single-order confirmation page', () => {
  it('shows the prepared order and pays WeChat in the prepay-id form, then opens the result page', async () => {
    const page = await open(OrderSure, '/pages/order/order_sure', JSON.stringify(single))
    expect(page.texts('.c-cell__value').slice(0, 3)).toEqual(['澜沐鼓楼店', '精致洗车', '微信支付'])
    // 812 less the insets 20 and 34 and the bars' 108
    expect((page.el.querySelector('.order-sure__scroll') as HTMLElement).style.height).toBe('650px')
    expect(page.texts('[data-field="couponValue"]')).toEqual(['-￥5'])
    expect(page.texts('[data-field="promotionValue"]')).toEqual(['-￥0.00'])
    expect(document.querySelectorAll('.remark-box__chip').length).toBe(3)
    await page.tap('.remark-box__chip')
    await page.tap(submitSingle)
    const body = p.sent('create_order')[0]
    // The chip is added with a trailing space. `cartype` is 36, from car 502, because the last car
    // with the plate decides, even though `carId` names car 501.
    expect(body).toMatchObject({ ...single.data, remark: '车子停在 ', payType: 1, cartype: 36 })
    expect(asked).toEqual([expect.objectContaining({ package: 'prepay_id=wx777' })])
    expect(page.top().route).toBe('pages/order/paySuccess')
    expect(page.top().options).toEqual({ type: '1' })
    expect(store.getters.payInfo).toMatchObject({ orderId: '7201' })
    expect([store.getters.shopIdSearch, store.getters.recentCarId]).toEqual(['', 501])
    // The used remark goes to the front without its trailing space. It repeats the first chip, so
    // the list is still the same three.
    expect(getStorage(StorageKeys.remark)).toEqual(['车子停在', '用车时间是', '不要打电话'])
  })

  it.each<[string, Record<string, Answer>]>([
    ['the prepay-id form says no', { create_order: () => ({ rsCount: 1, rsList: [{ orderId: '7202', weixinOrder: { rsCount: 0, rsList: [] } }], rsMsg: '' }) }],
    ['the reply has no prepay-id form', { create_order: () => ({ rsCount: 1, rsList: [{ orderId: '7203' }], rsMsg: 'ok' }) }],
  ])('says 微信支付失败 without a cashier when %s', async (_n, answers) => {
    const page = await open(OrderSure, '/pages/order/order_sure', JSON.stringify(single), answers)
    await page.tap(submitSingle)
    // The toast is the page's own text even when the reply says "ok" in `rsMsg`.
    expect(page.toasts()).toEqual(['微信支付失败'])
    expect(asked).toHaveLength(0)
    expect(page.top().route).toBe('pages/order/order_sure')
  })

  it('pays Alipay through the Alipay bridge and stays on a cancelled payment', async () => {
    payAnswer = 'requestPayment:fail cancel'
    // Encoded here and again by `buildUrl`, so the page receives text that is still
    // percent-encoded and must decode it once more.
    const page = await open(OrderSure, '/pages/order/order_sure', encodeURIComponent(JSON.stringify(single)))
    await page.choose(4)
    expect(page.texts('.c-cell__value')[2]).toBe('支付宝支付')
    await page.tap(submitSingle)
    expect(p.sent('create_order')[0]).toMatchObject({ payType: 4 })
    expect(asked).toEqual([expect.objectContaining({ provider: 'alipay', orderInfo: 'ali' })])
    expect(page.toasts()).toEqual(['支付宝支付失败'])
    expect(page.top().route).toBe('pages/order/order_sure')
  })

  it('starts on balance when it covers the amount and lets one tap through in five seconds', async () => {
    store.commit('RESET_USERINFO', { ...JSON.parse(JSON.stringify(MEMBER)), userMoney: 100 })
    const page = await open(OrderSure, '/pages/order/order_sure', JSON.stringify(single), { create_order: () => ({ rsCount: 0, rsList: [], rsMsg: '库存不足' }) })
    expect(page.texts('.c-cell__value')[2]).toBe('余额支付')
    await page.tap(submitSingle)
    // The second tap falls within the five seconds and does nothing, not even a toast, although
    // the first order was refused. Exactly 5000 ms later a tap counts again.
    await page.tap(submitSingle)
    expect(p.sent('create_order')).toHaveLength(1)
    expect(page.toasts()).toEqual(['库存不足'])
    vi.setSystemTime(Date.now() + 5000)
    await page.tap(submitSingle)
    expect(p.sent('create_order')).toHaveLength(2)
  })

  it.each([
    ['no item', undefined],
    ['an unreadable item', '{"data":'],
    ['an order without an amount', JSON.stringify({ ...single, data: { ...single.data, actualPay: '' } })],
  ])('sends nothing for %s', async (_n, item) => {
    const page = await open(OrderSure, '/pages/order/order_sure', item)
    // In the third case the item does hold a shop name, yet the cells stay empty: without an
    // amount the whole item is dropped.
    expect(page.texts('.c-cell__value').slice(0, 2)).toEqual(['', ''])
    expect(document.querySelector('.w-pay-mode')).toBeNull()
    await page.tap(submitSingle)
    expect(page.toasts()).toEqual(['订单信息有误'])
    expect(p.sent('create_order')).toHaveLength(0)
  })

  it('goes back to the booking page of the order', async () => {
    const page = await open(OrderSure, '/pages/order/order_sure', JSON.stringify(single))
    await page.tap('.nav-stub')
    expect(page.top().route).toBe('pages/order/wash_order')
    expect(page.top().options).toEqual({ shopId: '81', productId: '1202' })
  })
})

describe('both confirmation pages', () => {
  it.each<[string, Component, string, unknown]>([
    ['order_sure', OrderSure, '/pages/order/order_sure', single],
    ['confirmOrder', ConfirmOrder, '/pages/order/confirmOrder', cart],
  ])('%s: a lost order says the outcome is unknown and sends no second one until the orders were seen', async (_n, component, path, item) => {
    const page = await open(component, path, JSON.stringify(item), { create_order: () => new Error('offline') })
    // The modal is dismissed rather than confirmed, so the page stays open and can be tapped
    // again.
    p.ui.modalAnswer = { confirm: false, cancel: true }
    await page.tap('.sure-pay__btn')
    expect(p.ui.modals.map((m) => m.content)).toEqual(['支付结果未知，请在订单中查看'])
    expect(page.toasts()).toEqual([])
    // Past the throttle, so what holds the second order back is the unknown outcome of the first.
    // The tap shows the modal again instead.
    vi.setSystemTime(Date.now() + 5000)
    await page.tap('.sure-pay__btn')
    expect(p.sent('create_order')).toHaveLength(1)
    expect(p.ui.modals).toHaveLength(2)
    expect(page.top().route).toBe(path.slice(1))
  })
})

describe('cart confirmation page', () => {
  it('shows the shop\'s rows after one coupon unit and keeps the query\'s other shops after a balance payment', async () => {
    store.commit('RESET_USERINFO', { ...JSON.parse(JSON.stringify(MEMBER)), userMoney: 100 })
    const page = await open(ConfirmOrder, '/pages/order/confirmOrder', JSON.stringify(cart))
    expect(page.texts('[data-field="rowPrice"]')).toEqual(['￥80', '￥60'])
    expect(page.texts('[data-field="struck"]')).toEqual(['￥90/￥30', '￥60/￥30'])
    expect(page.texts('[data-field="coupon"]')).toEqual(['-￥10', ''])
    expect(page.texts('[data-field="reducePrice"]')).toEqual(['10.00'])
    expect(page.texts('[data-field="price"]')).toEqual(['80.00'])
    expect(page.texts('[data-field="promotionValue"]')).toEqual(['-￥0'])
    await page.tap(submitCart)
    expect(p.sent('create_order')[0]).toMatchObject({ payType: 2, shopId: '61' })
    expect(asked).toHaveLength(0)
    // The stored cart is now the query's entries less shop 61. Shop 99 is gone because the query,
    // not the earlier storage, is what remains after payment.
    expect(p.storage.get(StorageKeys.cartItems)).toEqual([cart.serviceList[1]])
    expect(page.top().route).toBe('pages/order/paySuccess1')
    expect(page.top().options).toMatchObject({ type: '2', actualPay: '80.00', shopId: '61' })
    expect(JSON.parse(page.top().options.serviceList)).toEqual([cart.serviceList[1]])
  })

  it('shortens long chips but appends their whole text, and keeps six remarks after a refusal', async () => {
    const page = await open(ConfirmOrder, '/pages/order/confirmOrder', JSON.stringify(cart), { create_order: () => ({ rsCount: 0, rsList: [], rsMsg: '余额不足' }) }, [
      '停在地下车库B2层',
      'x',
      'y',
      'z',
    ])
    // Of the four stored remarks only three are shown, followed by the three built-in chips. The
    // first is cut after six characters.
    expect(page.texts('.remark-box__chip')).toEqual(['停在地下车库...', 'x', 'y', '车子停在', '用车时间是', '不要打电话'])
    await page.tap('.remark-box__chip')
    expect((document.querySelector('[data-field="remark"]') as HTMLTextAreaElement).value).toBe('停在地下车库B2层 ')
    await page.tap(submitCart)
    expect(page.toasts()).toEqual(['余额不足'])
    // A refused order leaves the stored cart as it was; only the remarks are updated.
    expect(p.storage.get(StorageKeys.cartItems)).toEqual([row(99, 'z', 1, 1)])
    // six kept, then the repeat of the chip taken falls away
    expect(getStorage(StorageKeys.remark)).toEqual(['停在地下车库B2层', 'x', 'y', '车子停在', '用车时间是'])
  })

  it('goes back to the shop\'s service page', async () => {
    const page = await open(ConfirmOrder, '/pages/order/confirmOrder', JSON.stringify(cart))
    await page.tap('.nav-stub')
    expect(page.top().route).toBe('pages/index/service')
    expect(page.top().options).toEqual({ shopId: '61' })
  })
})
