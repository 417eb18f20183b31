/*
 * Mounts the cart checkout page on a fake platform and checks which requests it sends, what it
 * shows, which cart entries stay in storage and which route it ends on. Server answers are keyed
 * by method name, and open() merges a test's own answers over the defaults before mounting. The
 * page loads during the mount, so a test changes the clock, the member or the searched shop before
 * it calls open(). The store is shared between tests and reset before each one, and the cleanup
 * uses the p and unmount that open() sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import type { PaymentRequest } from '@/platform/payment'
import { parseUrl } from '@/platform/router'
import { store } from '@/store'
import { noteReply } from '@/api/creating'
import RichText from '@/components/rich-text/RichText.vue'
import AppointmentTime from '@/components/appointment-time/AppointmentTime.vue'
import { getStorage } from '@/services/appUtils'
import { StorageKeys } from '@/lib/storageKeys'
import { fakePayment, stubRoutes } from '@/test/kits/payPageKit'
import { carPlatform, NavBarStub, settle, type Answer } from '@/test/kits/carPageKit'
import ServiceOrder from './serviceOrder.vue'

/**
 * The ids are strings because 19 digits exceed what a number holds exactly: doubles of this size
 * lie 256 apart, so two ids that differ by 11 could become equal. Keep them quoted in requests and
 * comparisons.
 */
const P30 = '1310000000000000030'
const P19 = '1310000000000000019'
const CAR = { id: 501, plateNum: '京A12345', car_type: 35, dict_value: '#fff', carOwnerTelephone: '13800000001' }
/**
 * The balance of 88.5 lies below the usual 96.92, so the payment dialog starts on WeChat Pay. A
 * test of balance payment has to raise it above the amount.
 */
const MEMBER = { memberId: 1001, phoneNum: '13800000001', openId: 'o-1001', userMoney: 88.5, distribution: '', carList: [CAR] }

/**
 * Derives the fields the tests check later: the name ends in the id's last two digits, and
 * marketPrice is price plus 10, so 30 gives 40. extra is spread last and can therefore replace any
 * item field, such as the name.
 */
const entry = (shop: number | string, name: string, id: string, price: number, num: number, extra: Record<string, unknown> = {}) => ({
  shop_id: shop,
  shop_name: name,
  isAllChecked: true,
  items: [{ id, name: `服务${id.slice(-2)}`, price, marketPrice: price + 10, num, isChecked: true, goodsType: 0, url: '', ...extra }],
})
/**
 * Shop 61 appears once as a number and once as a string, with shop 62 between them. The page has
 * to match shop ids across both types and pick entries that are not neighbours; CART[1] is the one
 * that must survive a checkout.
 */
const CART = [entry(61, '东街口店', P30, 30, 3), entry(62, '屏山店', '1310000000000000050', 50, 1), entry('61', '东街口店', P19, 19.9, 1)]

/**
 * The hours decide the slots: at 10:05 the first one offered is 10:30-11:30, and after 18:00 none
 * is left. Status 1 is the open shop; the suspension tests override it with 2.
 */
const SHOP = { id: 61, name: '澜沐东街口店', address: '八一七北路1号', coordinate: '119.3035,26.0905', openingTime: '08:30:00', closingTime: '18:00:00', status: 1 }
/**
 * The first coupon fits both products and the second only P19. One coupon per entry therefore
 * gives the fixed 10 to P30 and the 0.85 rate to P19.
 */
const COUPONS = [
  { id: 'm1', couponId: 'k-10', name: '十元券', model: 1, reduce: 10, quantity: 1, status: 1, productIds: `${P30},${P19}` },
  { id: 'm2', couponId: 'k-85', name: '八五折券', model: 2, discount: 0.85, quantity: 1, status: 1, productIds: P19 },
]
/**
 * An accepted answer has rsCount 1. Refusals in these tests carry rsCount 0, so an empty rsList
 * inside ok() is a valid answer and not a failure.
 */
const ok = (rsList: unknown) => ({ rsCount: 1, rsList, rsMsg: '' })

const ROUTES = stubRoutes(['pages/order/paySuccess1', 'pages/index/service', 'pages/auth/login', 'pages/auth/addCar'])

let p: ReturnType<typeof carPlatform>
let asked: PaymentRequest[]
let payAnswer = 'requestPayment:ok'
let unmount = () => undefined as void


const ORDER_ROW = { orderId: '7101', orderPrice: '96.92', payment: 1, appWeixinOrder: { appId: 'wx', prepayId: 'p1' } }

/**
 * Sets up the platform, then the stored cart, then runs before, and only then mounts. That order
 * lets before replace the cart or add storage that the page reads while loading.
 */
async function open(answers: Record<string, Answer> = {}, query: Record<string, string> = {}, before?: (pl: ReturnType<typeof carPlatform>) => void) {
  p = carPlatform({
    'member/login': () => ok([MEMBER]),
    shopinfo_by_id: () => ok(SHOP),
    service_item_by_cartype: () => ok([{ id: P30 }]),
    promotion: () => ok([]),
    // Parsed afresh for each request, so marks the page may set on a coupon row cannot reach the
    // next answer or the next test.
    counpon_list: () => ok(JSON.parse(JSON.stringify(COUPONS))),
    create_order: () => ok([ORDER_ROW]),
    ...answers,
  })
  // The payment fake gets the current asked array and a function instead of a fixed string, so the
  // value of payAnswer at the time of the call counts. asked must be renewed before open(), as
  // beforeEach does.
  Object.assign(p, { payment: fakePayment(asked, () => payAnswer) })
  p.storage.set(StorageKeys.cartItems, CART)
  before?.(p)
  // The query says price_totals is 1 while the tests expect 96.92, so the amount has to come from
  // the entries and their discounts. A test's own query is spread last and wins.
  const m = await mountPage(ServiceOrder, {
    path: '/pages/order/serviceOrder',
    query: { verhicleIdx: '0', isSplice: '0', cat_type: '0', shopId: '61', price_totals: '1', serviceList: JSON.stringify(CART), ...query },
    routes: ROUTES,
    globals: { 'nav-bar': NavBarStub, 'rich-text': RichText, 'appointment-time': AppointmentTime },
  })
  // Stored before the first wait, so the cleanup can still remove the page when a later step of
  // open() throws.
  unmount = m.unmount
  await settle(10)
  const el = m.el
  const texts = (sel: string) => [...el.querySelectorAll(sel)].map((n) => n.textContent?.replace(/\s+/g, '') ?? '')
  const click = async (sel: string, at = 0) => {
    ;(el.querySelectorAll(sel)[at] as HTMLElement).click()
    await settle()
  }
  // The click alone is not enough: the fake clock stands still unless moved, so 100 ms are
  // advanced for timers that the submit starts, and the page settles before and after.
  const submit = async () => {
    await click('.sure-pay__btn')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
  }
  // The dialog is looked up in the document and not in the page element, so it is found wherever
  // it is rendered. It exists only after a submit that passed the checks; otherwise this throws on
  // null.
  const confirm = async () => {
    ;(document.querySelector('.confirm-pay__btn--ok') as HTMLElement).click()
    await settle(10)
  }
  const toasts = () => p.ui.toasts.map((t) => t.title)
  return { ...m, texts, click, submit, confirm, toasts }
}

beforeEach(async () => {
  // Only these three are faked, so promises and the other timers keep running by themselves.
  // Anything that waits on setTimeout needs an explicit advance.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date('2026-05-01T10:05:00+08:00'))
  asked = []
  payAnswer = 'requestPayment:ok'
  // The store outlives a test, so the member, the login flag, the recent car and the searched shop
  // are set anew. The member is cloned to keep store changes away from MEMBER.
  store.commit('RESET_USERINFO', JSON.parse(JSON.stringify(MEMBER)))
  await store.dispatch('setHasLogin', true)
  store.commit('RECENT_CAR_ID', '')
  store.commit('updateShopId', '')
})
afterEach(() => {
  // The page goes first, while the fake platform is still in place, and the platform is restored
  // after it. Clearing the body then keeps a leftover dialog from satisfying the next test's
  // document queries.
  unmount()
  p.restore()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('cart checkout page', () => {
  it('books only the shop\'s entries with one coupon each, and asks the server in order', async () => {
    const page = await open()
    // The order matters: the car check needs the member, and the discounts are asked only once the
    // shop and its products for the car are known.
    expect(p.http.calls.map((c) => (c.data as Record<string, unknown>).method)).toEqual([
      'member/login',
      'shopinfo_by_id',
      'service_item_by_cartype',
      'promotion',
      'counpon_list',
    ])
    expect(p.sent('service_item_by_cartype')[0]).toMatchObject({ car_type: 35, shopId: '61', marketable: 1 })
    // At 10:05 the first slot is 10:30-11:30, and orderTime carries the end of that slot. The
    // product ids follow cart order and leave out shop 62.
    expect(p.sent('promotion')[0]).toMatchObject({ shopId: '61', productIds: `${P30},${P19}`, time_interval: '10:30-11:30', orderTime: '2026-05-01 11:30' })
    expect(p.sent('counpon_list')[0]).toMatchObject({ pageNum: 1, pageSize: 100 })
    expect(page.texts('[data-field="shopName"]')).toEqual(['澜沐东街口店'])
    // Traced amounts: 30 × 3 = 90 and 19.9 × 1 = 19.9 make 109.9. The coupons take 10 and 2.98 (15
    // % of 19.9 is 2.985), together 12.98, which leaves 96.92.
    expect(page.texts('[data-field="total"]')).toEqual(['￥90', '￥19.9'])
    expect(page.texts('[data-field="unit"]')).toEqual(['单价￥30', '单价￥19.9'])
    expect(page.texts('[data-field="coupon"]')).toEqual(['十元券-￥10', '八五折券-￥2.98'])
    expect(page.texts('[data-field="reducePrice"]')).toEqual(['12.98'])
    expect(page.texts('[data-field="price"]')).toEqual(['96.92'])
    expect(page.texts('.service-order__time .c-cell__value')).toEqual(['2026-05-0110:30-11:30'])
  })

  it('pays by WeChat, keeps the other shop\'s entry and hands it to the result page', async () => {
    const page = await open()
    await page.submit()
    expect(document.querySelector('.confirm-pay')).not.toBeNull()
    // the chooser starts on WeChat Pay: the balance does not cover 96.92
    await page.confirm()
    const body = p.sent('create_order')[0]
    expect(body).toMatchObject({ productId: P30, carNumber: '京A12345', carId: 501, shopId: '61', actualPay: '96.92', payType: 1, cartype: 35, remark: '' })
    expect(body).not.toHaveProperty('couponId')
    // price is the unit price after the coupon, 30 - 10 = 20 and 19.9 × 0.85, whereas the page
    // total takes the 10 off the entry once. The sum of price × num is therefore not actualPay.
    expect(body.products).toEqual([
      { couponId: 'k-10', id: P30, marketPrice: 40, price: 20, productInfo: '', num: 3 },
      { couponId: 'k-85', id: P19, marketPrice: 29.9, price: 19.9 * 0.85, productInfo: '', num: 1 },
    ])
    expect(asked).toHaveLength(1)
    expect(store.getters.payInfo).toMatchObject({ orderId: '7101' })
    // Only the entries of the paid shop leave the stored cart; the one of shop 62 stays and is
    // also what the result page receives as serviceList.
    expect(p.storage.get(StorageKeys.cartItems)).toEqual([CART[1]])
    const { route, query } = parseUrl(`/${page.top().route}?${new URLSearchParams(page.top().options).toString()}`)
    expect(route).toBe('pages/order/paySuccess1')
    expect(query).toMatchObject({ type: '2', actualPay: '96.92', shopId: '61' })
    expect(JSON.parse(query.serviceList)).toEqual([CART[1]])
    expect(store.getters.recentCarId).toBe(501)
  })

  it('shows the refusal of a balance order, keeps the cart and saves six remarks, the car and the cleared shop', async () => {
    const rich = { ...MEMBER, userMoney: 200 }
    // The raised balance goes into the store and into the login answer, because the page asks for
    // the member again while loading.
    store.commit('RESET_USERINFO', JSON.parse(JSON.stringify(rich)))
    store.commit('updateShopId', '61')
    const page = await open({ 'member/login': () => ok([rich]), create_order: () => ({ rsCount: 0, rsList: [], rsMsg: '余额不足' }) }, {}, (pl) =>
      pl.storage.set(StorageKeys.remark, encodeURI(JSON.stringify(['a', 'b', 'c', 'd']))),
    )
    await page.submit()
    // Six chips are offered: the first three stored remarks, then three fixed phrases. The fourth
    // stored one, d, is not shown.
    expect([...document.querySelectorAll('.confirm-pay__chip')].map((c) => c.textContent)).toEqual(['a', 'b', 'c', '车子停在', '用车时间是', '手机号为'])
    const box = document.querySelector('[data-field="remark"]') as HTMLTextAreaElement
    box.value = ' 新备注 '
    box.dispatchEvent(new Event('input'))
    await page.confirm()
    expect(p.sent('create_order')[0]).toMatchObject({ payType: 2, remark: ' 新备注 ' })
    expect(page.toasts()).toContain('余额不足')
    expect(p.storage.get(StorageKeys.cartItems)).toEqual(CART)
    // The new remark is trimmed and put in front of the six chips, and the list is cut back to
    // six, so the last phrase drops out. The order itself was sent with the untrimmed text.
    expect(getStorage(StorageKeys.remark)).toEqual(['新备注', 'a', 'b', 'c', '车子停在', '用车时间是'])
    expect([store.getters.recentCarId, store.getters.shopIdSearch]).toEqual([501, ''])
    expect(page.top().route).toBe('pages/order/serviceOrder')
    // the refusal releases the flag: a later confirm sends again
    await vi.advanceTimersByTimeAsync(5000)
    await page.confirm()
    expect(p.sent('create_order')).toHaveLength(2)
  })

  it('sends one order while one is in flight; after a lost connection sends none until the orders were seen', async () => {
    const page = await open()
    // The handler is swapped after the page has loaded, and other methods still go to the original
    // one. The first create_order fails like a lost connection; later ones wait at the gate, which
    // keeps an order in flight for as long as the test needs.
    const base = p.http.handler
    let release = () => undefined as void
    const gate = new Promise<void>((r) => (release = r))
    let drop = true
    p.http.handler = async (req) => {
      if ((req.data as Record<string, unknown>).method !== 'create_order') return base(req)
      if (drop) {
        drop = false
        throw Object.assign(new Error('offline'), { errMsg: 'request:fail' })
      }
      await gate
      return base(req)
    }
    const orders = () => p.http.calls.filter((c) => (c.data as Record<string, unknown>).method === 'create_order')
    p.ui.modalAnswer = { confirm: false, cancel: true }
    await page.submit()
    await page.confirm()
    expect(p.ui.modals.at(-1)?.content).toBe('支付结果未知，请在订单中查看')
    expect(page.toasts()).not.toContain('网络异常，请稍后再试')
    expect(p.ui.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    await page.confirm()
    // After a lost connection the server may hold the order, so a second confirm must not send
    // another. It repeats the unknown-result notice instead, which makes two modals and still one
    // order.
    expect(orders()).toHaveLength(1)
    expect(p.ui.modals).toHaveLength(2)
    // A received order list lifts the block. Of the two confirms that follow, the first sends and
    // waits at the gate, and the second is ignored, so the count stops at two: the lost order and
    // this one.
    noteReply('order3', ok([]))
    await vi.advanceTimersByTimeAsync(5000)
    await page.confirm()
    await vi.advanceTimersByTimeAsync(5000)
    await page.confirm()
    expect(orders()).toHaveLength(2)
    release()
    await settle(10)
    expect(asked).toHaveLength(1)
    expect(page.top().route).toBe('pages/order/paySuccess1')
  })

  it('stays on the page with the cart as it was when WeChat Pay is cancelled', async () => {
    payAnswer = 'requestPayment:fail cancel'
    const page = await open()
    await page.submit()
    await page.confirm()
    expect(page.toasts()).toContain('微信支付失败')
    // The order was accepted here and only the payment failed, so entries may leave the cart only
    // after the payment has succeeded. The dialog stays open for another try.
    expect(p.storage.get(StorageKeys.cartItems)).toEqual(CART)
    expect(page.top().route).toBe('pages/order/serviceOrder')
    expect(document.querySelector('.confirm-pay')).not.toBeNull()
  })

  it('opens the sign-in page for a signed-out member and loads nothing', async () => {
    await store.dispatch('setHasLogin', false)
    const page = await open()
    expect(page.top().route).toBe('pages/auth/login')
    expect(p.sent('shopinfo_by_id')).toHaveLength(0)
    expect(p.sent('counpon_list')).toHaveLength(0)
  })

  it('opens the suspension notice at load and again on submit, with the notice as rich text', async () => {
    const page = await open({ shopinfo_by_id: () => ok({ ...SHOP, status: 2, suspendInfo: '装修中\n另行通知' }) })
    const notice = () => document.querySelector('.suspend-notice__text')?.innerHTML ?? ''
    // The line break in the notice becomes a br element. The notice is closed before the submit,
    // so finding it again proves that the submit itself reopened it.
    expect(notice()).toContain('装修中<br>另行通知')
    ;(document.querySelector('.suspend-notice__ok') as HTMLElement).click()
    await settle()
    await page.submit()
    expect(document.querySelector('.suspend-notice')).not.toBeNull()
    expect(p.sent('create_order')).toHaveLength(0)
    expect(document.querySelector('.confirm-pay')).toBeNull()
  })

  it('uses the fixed notice for a suspended shop without one, and says nothing when no slot is left', async () => {
    // 18:05 is past closing, which for an open shop brings up a modal. The suspension takes
    // precedence, so no modal may appear.
    vi.setSystemTime(new Date('2026-05-01T18:05:00+08:00'))
    const page = await open({ shopinfo_by_id: () => ok({ ...SHOP, status: 2, suspendInfo: '' }) })
    expect(document.querySelector('.suspend-notice__text')?.textContent).toBe('当前网点升级中，请选择其他网点服务，祝您生活愉快！')
    await page.submit()
    expect(p.ui.modals).toHaveLength(0)
  })

  it('says again on submit that the shop has no products for the car', async () => {
    const page = await open({ service_item_by_cartype: () => ok([]) })
    // An empty product list is a valid answer: the submit repeats the message and does not load
    // again, unlike the refused products in the cases below.
    expect(page.toasts()).toEqual(['当前网点没有相应的服务,请选择其他服务!'])
    expect(p.sent('promotion')).toHaveLength(0)
    await page.submit()
    expect(page.toasts()).toEqual(['当前网点没有相应的服务,请选择其他服务!', '当前网点没有相应的服务,请选择其他服务!'])
  })

  // lost yields an Error in place of an answer, refused an answer with rsCount 0. Both must leave
  // the page not ready, so that a submit starts the load again.
  const lost = () => new Error('offline')
  const refused = () => ({ rsCount: 0, rsList: [], rsMsg: '不存在' })
  it.each<[string, string, () => unknown]>([
    ['a lost shop', 'shopinfo_by_id', lost],
    ['a refused shop', 'shopinfo_by_id', refused],
    ['lost products', 'service_item_by_cartype', lost],
    ['refused products', 'service_item_by_cartype', refused],
    ['a lost nearest shop', 'shop1', lost],
  ])('after %s loads again on submit, and is ready once the answer comes', async (_n, method, failure) => {
    let broken = true
    const good: Record<string, Answer> = { shopinfo_by_id: () => ok(SHOP), service_item_by_cartype: () => ok([{ id: P30 }]), shop1: () => ok([{ id: 61 }]) }
    // The computed key replaces just the method under test, and broken is read at each request, so
    // the page recovers without a new mount. The shop1 case also blanks the query's shopId, since
    // a known shop makes that request unnecessary.
    const page = await open({ [method]: (b) => (broken ? failure() : good[method](b)) }, method === 'shop1' ? { shopId: '' } : {})
    expect(p.sent('promotion')).toHaveLength(0)
    broken = false
    await page.submit()
    expect(page.toasts().at(-1)).toBe('数据加载失败，请重试')
    // Two requests are the failed one and the one started by the submit. That submit only reloads
    // and shows a toast; the payment dialog needs a second submit after the answers are in.
    expect(p.sent(method)).toHaveLength(2)
    expect(p.ui.modals).toHaveLength(0)
    await settle(10)
    expect(page.texts('[data-field="price"]')).toEqual(['96.92'])
    await page.submit()
    expect(document.querySelector('.confirm-pay')).not.toBeNull()
  })

  it('loads again when the page shows after a lost answer', async () => {
    let broken = true
    const page = await open({ shopinfo_by_id: () => (broken ? new Error('offline') : ok(SHOP)) })
    broken = false
    await page.stack.navigateTo('/pages/index/service?shopId=61')
    await settle()
    await page.stack.navigateBack()
    await settle(10)
    expect(p.sent('shopinfo_by_id')).toHaveLength(2)
    expect(page.texts('[data-field="price"]')).toEqual(['96.92'])
  })

  it('refuses the submit while a slot\'s promotion is on its way, then books its amount', async () => {
    let release: (v: unknown) => void = () => undefined
    // Only the 11:30-12:30 slot is held back; the slot chosen at load is answered at once, so the
    // page is ready before the slot changes.
    const page = await open({ promotion: (b) => (b.time_interval === '11:30-12:30' ? new Promise((r) => (release = r)) : ok([])) })
    await page.click('.service-order__time')
    ;([...document.querySelectorAll('.appointment-times__slot')].find((el) => el.textContent?.includes('11:30-12:30')) as HTMLElement).click()
    await settle()
    await page.submit()
    expect(page.toasts().at(-1)).toBe('数据正在加载,请稍候....')
    expect(document.querySelector('.confirm-pay')).toBeNull()
    release(ok([{ id: 'p5', name: '午间立减', model: 1, reduce: 5, productIds: `${P30},${P19}` }]))
    await settle(10)
    await page.submit()
    await page.confirm()
    // 89.90 differs from the 96.92 of the first slot, so an order that kept the earlier amount
    // would fail here.
    expect(p.sent('create_order')[0]).toMatchObject({ actualPay: '89.90', time_interval: '11:30-12:30' })
  })

  it('stops an other-service cart at its details and loads no discounts', async () => {
    const other = [entry(61, '东街口店', '1310000000000000099', 0, 1, { name: '其它服务' })]
    const page = await open({}, { serviceList: JSON.stringify(other) })
    expect(page.toasts()).toEqual(['当前网点不提供该服务，已为您推荐其他服务!'])
    expect(p.sent('promotion')).toHaveLength(0)
    expect(document.querySelector('.card-coupon')).toBeNull()
    await page.submit()
    expect(page.toasts().at(-1)).toBe('请输入其它服务明细')
  })

  it('takes the query\'s car index, the first car when it is past the list, and goes back to the shop\'s service page', async () => {
    const page = await open({}, { verhicleIdx: '4' })
    // The member has one car, so index 4 is out of range and the page falls back to the first car.
    expect(page.texts('.c-cell__value')[0]).toBe('京A12345')
    store.commit('updateShopId', '61')
    await page.click('.nav-stub')
    expect(page.top().route).toBe('pages/index/service')
    expect(page.top().options).toEqual({ shopId: '61' })
    expect(store.getters.shopIdSearch).toBe('')
  })

  it('runs a load the car check stopped again when the page shows after the car editor', async () => {
    const bare = { ...MEMBER, carList: [{ ...CAR, car_type: '' }] }
    store.commit('RESET_USERINFO', JSON.parse(JSON.stringify(bare)))
    let member: unknown = bare
    const page = await open({ 'member/login': () => ok([member]) })
    expect(p.sent('shopinfo_by_id')).toHaveLength(0)
    expect(p.ui.modals[0]?.content).toBe('为了更好地体验产品，请您完善车牌京A12345的车辆信息。')
    await settle()
    // The login answer reads this variable at each request, so the completed car is seen only by
    // the load that runs when the page shows again. The first load stopped before asking for the
    // shop, which is why shopinfo_by_id is sent once and the login twice.
    member = MEMBER
    await page.stack.navigateBack()
    await settle(10)
    expect(p.sent('member/login')).toHaveLength(2)
    expect(p.sent('shopinfo_by_id')).toHaveLength(1)
    expect(page.texts('[data-field="price"]')).toEqual(['96.92'])
  })

  it.each<[string, Record<string, string>, string, number]>([
    ['the searched shop when the query has none', { shopId: '' }, '61', 0],
    ['the nearest shop of the city when none is known', { shopId: '' }, '', 1],
  ])('books %s', async (_n, query, searched, shop1Calls) => {
    store.commit('updateShopId', searched)
    const page = await open({ shop1: () => ok([{ id: 61, name: '澜沐东街口店' }]) }, query)
    expect(p.sent('shop1')).toHaveLength(shop1Calls)
    if (shop1Calls) expect(p.sent('shop1')[0]).toMatchObject({ pageNum: 1, pageSize: 1 })
    // Compared as text because the id may come from the searched shop as '61' or from the shop1
    // row as the number 61.
    expect(String(p.sent('shopinfo_by_id')[0]?.shopId)).toBe('61')
    expect(page.texts('[data-field="price"]')).toEqual(['96.92'])
  })

  it('sends an order with nothing left to pay as balance and starts no payment app', async () => {
    const one = [entry(61, '东街口店', P30, 30, 1)]
    const big = { id: 'm4', couponId: 'k-40', name: '四十元券', model: 1, reduce: 40, quantity: 1, status: 1, productIds: P30 }
    // Here the coupon exceeds the price: 30 - 40 is held at 0.00 and never goes negative. The
    // stored cart is replaced as well, so that it matches the single entry in the query.
    const page = await open({ counpon_list: () => ok([big]) }, { serviceList: JSON.stringify(one) }, (pl) => pl.storage.set(StorageKeys.cartItems, one))
    expect(page.texts('[data-field="price"]')).toEqual(['0.00'])
    await page.submit()
    await page.confirm()
    expect(p.sent('create_order')[0]).toMatchObject({ actualPay: '0.00', payType: 2, products: [{ couponId: 'k-40', price: 0, num: 1 }] })
    expect(asked).toHaveLength(0)
    expect(page.top().route).toBe('pages/order/paySuccess1')
  })

  it('tells an open shop with no slot left today, at load and again on submit', async () => {
    vi.setSystemTime(new Date('2026-05-01T18:05:00+08:00'))
    const page = await open()
    // The shop closes at 18:00 and the clock says 18:05. The submit must raise the same modal a
    // second time and stop before the payment dialog.
    expect(p.ui.modals.map((m) => m.content)).toEqual(['该门店今日营业时间已过，请手动选择其它洗车时间'])
    await page.submit()
    expect(p.ui.modals).toHaveLength(2)
    expect(document.querySelector('.confirm-pay')).toBeNull()
  })
})
