/*
 * Tests the single-service booking page at two levels. The first suite calls the pure rules
 * directly: query reading, preselection, recent car and suspension notice. The second mounts the
 * whole page on a fake platform, where a table of answers plays the server and the recorded
 * requests, toasts and modals are what gets checked. Each page test goes through one helper that
 * installs the fakes, mounts the page and waits for its loads, then taps through to the order that
 * is sent. Store, clock and platform are shared by the tests, so they are set before and undone
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/fakePlatform'
import { store } from '@/store'
import type { RouteEntry } from '@/platform/router'
import type { PaymentModule } from '@/platform/payment'
import { installPlatform } from '@/platform'
import RichText from '@/components/rich-text/RichText.vue'
import AppointmentTime from '@/components/appointment-time/AppointmentTime.vue'
import { carPlatform, NavBarStub, settle, type Answer } from '@/test/kits/carPageKit'
import WashOrder from './wash_order.vue'
import { preselect, readQuery, recentCarIndex, splitServices, suspensionText } from './washOrder'

/**
 * The id equals CUSTOM_SERVICE_ID, so this row also serves the nearest-shop tip test. The remark
 * carries an onerror handler so that the page test can prove the rich text drops it.
 */
const FINE = { id: '1202101257727856642', name: '精致洗车', goodsType: 1, price: 19.9, marketPrice: 39, remark: '<p>外观精洗</p><img src="x" onerror="window.__bad=1">' }
const STD = { id: '1471724236234350593', name: '标准洗车', goodsType: 1, price: 25, marketPrice: 35 }
const INNER = { id: '1300000000000000099', name: '内饰精洗', goodsType: 0, price: 99, marketPrice: 128 }
const OTHER = { id: '1460418597923139586', name: '其它服务', goodsType: 2, price: 0, marketPrice: 0 }
/**
 * The order matters: FINE is the default pick because it comes first, and "last named" or "first
 * named" in the preselection cases refers to this order. Kinds 1, 1, 0, 2 give two wash rows, one
 * beauty row and one other row.
 */
const SERVICES = [FINE, STD, INNER, OTHER]

describe('preselection', () => {
  const lists = splitServices(SERVICES)
  // All three positions start at 0, so every -1 expected below has to be written by preselect and
  // cannot be left over from the input.
  const start = { washIndex: 0, beautyIndex: 0, BoutiqueIndex: 0 }

  // Each row gives productid, pruductids, the expected id and the expected wash, beauty and other
  // positions. For the comma list "STD,FINE" no single row equals the whole string, so the
  // positions follow the chosen service: the loop meets FINE, then STD, STD stays, and its place
  // in the wash list is 1. In the last row the leading comma yields an empty part that matches no
  // service, so OTHER is still found.
  it.each([
    ['nothing asked: the first service', '', '', FINE.id, [0, -1, -1]],
    ['one id', STD.id, '', STD.id, [1, -1, -1]],
    ['pruductids wins over productid', STD.id, `9,${INNER.id}`, INNER.id, [-1, 0, -1]],
    ['pruductids: the first of the list it names', '', `${INNER.id},${FINE.id}`, FINE.id, [0, -1, -1]],
    ['a comma list: the last named in list order', `${STD.id},${FINE.id}`, '', STD.id, [1, -1, -1]],
    ['an id the shop lacks: the first service, silently', '99', '', FINE.id, [0, -1, -1]],
    ['the nearest-shop rule appends to pruductids', '1202101257727856642,1471724236234350593', `,${OTHER.id}`, OTHER.id, [-1, -1, 0]],
  ])('%s', (_n, productid, pruductids, chosen, [w, b, o]) => {
    const r = preselect(SERVICES, lists, productid, pruductids, start)
    expect(r.product?.id).toBe(chosen)
    expect([r.washIndex, r.beautyIndex, r.BoutiqueIndex]).toEqual([w, b, o])
  })

  // With an empty wash list the incoming washIndex of 0 would point past its end. INNER becomes
  // the product as first of the list, is found at 0 in the beauty list, and the other two
  // positions drop to -1.
  it('keeps sheet positions inside their lists when the shop has no wash services', () => {
    const only = [INNER, OTHER]
    const r = preselect(only, splitServices(only), '', '', { washIndex: 0, beautyIndex: 0, BoutiqueIndex: 0 })
    expect(r.product).toBe(INNER)
    expect([r.washIndex, r.beautyIndex, r.BoutiqueIndex]).toEqual([-1, 0, -1])
  })

  it('reads the query, the recent car and the suspension notice', () => {
    // cat_type counts only when isSplice is present; the next case omits isSplice and gets an
    // empty catType. A missing shopType becomes the number 0, while a given one stays a string.
    expect(readQuery({ shopId: '8', productid: 'a', isSplice: 'true', cat_type: '35' })).toMatchObject({ shopId: '8', catType: '35', shopType: 0 })
    expect(readQuery({ shop_id: '9', shopId: '8', cat_type: '35', shopType: '1' })).toMatchObject({ shopId: '9', catType: '', shopType: '1' })
    const cars = [{ id: 1 }, { id: '2' }]
    // The number 2 has to match the string id '2'. A match at index 0 and no match at all give the
    // same result, the first car with the stored id cleared, while an empty id gives null, meaning
    // there is nothing to apply.
    expect(recentCarIndex(cars, 2)).toEqual({ index: 1, clear: false })
    expect(recentCarIndex(cars, 1)).toEqual({ index: 0, clear: true })
    expect(recentCarIndex(cars, 9)).toEqual({ index: 0, clear: true })
    expect(recentCarIndex(cars, '')).toBeNull()
    expect(suspensionText({ status: 2, suspendInfo: '一行\n二行' })).toBe('一行<br />二行')
    // The status may arrive as a string, and an empty suspendInfo falls back to the standard
    // notice. An open shop gives an empty text even when suspendInfo is filled.
    expect(suspensionText({ status: '2', suspendInfo: '' })).toBe('当前网点升级中，请选择其他网点服务，祝您生活愉快！')
    expect(suspensionText({ status: 1, suspendInfo: '一行' })).toBe('')
  })
})

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `stub-${name}` }) })
/**
 * Destinations the booking page can open from these tests. They are stubs because only the
 * resulting route and query are checked, not what those pages show.
 */
const ROUTES: RouteEntry[] = ['pages/order/paySuccess', 'pages/order/searchShop', 'pages/gift/service_detail', 'pages/auth/login', 'pages/auth/addCar', 'pages/index/main'].map((p) => ({
  path: `/${p}`,
  meta: {},
  window: {},
  component: () => Promise.resolve(stub(p)),
}))

/**
 * car_type 35 is followed through the tests: it goes out as car_type when services are loaded and
 * as cartype in the order.
 */
const CAR = { id: 501, plateNum: '京A12345', car_type: 35, dict_value: '#fff', carOwnerTelephone: '13800000001', dict_name: '白色' }
const MEMBER = { memberId: 1001, phoneNum: '13800000001', openId: 'o-1001', userMoney: 88.5, coin: 120, distribution: 0, carList: [CAR] }
/**
 * The opening hours drive the slots. Hourly slots from 08:30 put 10:30-11:30 at index 2 and
 * 12:30-13:30 at index 4, which the slot-picking tests rely on.
 */
const SHOP = { id: 81, name: '澜沐鼓楼店', address: '鼓楼区五四路88号', coordinate: '119.3105,26.0870', openingTime: '08:30:00', closingTime: '18:00:00', status: 1, suspendInfo: '', distance: 0.1 }
/**
 * A successful reply. rsCount stays 1 even for an empty list, so ok([]) means "answered, nothing
 * there", unlike the refused replies further down that carry rsCount 0 or -1.
 */
const ok = (rsList: unknown) => ({ rsCount: 1, rsList, rsMsg: '' })
/**
 * Five past ten lies within the shop's hours, and the page is expected to offer 10:30-11:30, the
 * one slot for which the default answers hold a promotion. Moving this time changes the expected
 * prices.
 */
const NOW = new Date('2026-05-01T10:05:00+08:00').getTime()

/**
 * Default server answers by method name. Entries in `over` are spread last, so a test replaces
 * just the methods it cares about.
 */
function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    'member/login': () => ok([{ ...MEMBER }]),
    shop1: () => ok([{ ...SHOP }]),
    // The page asks this method twice: first for the shop's whole list, then with a productId for
    // the chosen service. Overrides that should affect only the list have to tell the two apart by
    // productId.
    service_item_by_cartype: (b) => ok(b.productId ? SERVICES.filter((s) => s.id === b.productId) : SERVICES),
    promotion: (b) => ok(b.time_interval === '10:30-11:30' ? [{ id: '7001', name: '早间立减', model: 1, reduce: 5 }] : []),
    counpon_list: () => ok([{ id: '900000000000000001', couponId: 'k085', name: '八五折洗车券', model: 2, discount: 0.85, quantity: 1, status: 1 }]),
    getPlatformSource: () => ok([{ id: '1', name: '美团', dataList: [{ id: '101', name: '美团普洗' }] }]),
    getDictList: () => ok([{ num: 1 }]),
    product_info_by_city: () => ok([{ id: 81, productId: OTHER.id }]),
    create_order: (b) => ok([{ orderId: '7001', orderPrice: b.actualPay, payment: b.payType }]),
    ...over,
  }
}

describe('single-service booking page', () => {
  let p: ReturnType<typeof carPlatform>
  let unmount = () => undefined as void
  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so waiting for the page to settle still works
    // while "now" stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // A deep copy, so that changes to the stored user or its nested carList cannot reach MEMBER
    // and leak into later tests.
    store.commit('RESET_USERINFO', JSON.parse(JSON.stringify(MEMBER)))
    store.commit('CITY_ID', 350100)
    store.commit('CITY_NAME', '福州市')
    // The store outlives each test. A searched shop or the recent car id that a sent order leaves
    // behind would otherwise steer the next page load.
    store.commit('updateShopId', '')
    store.commit('RECENT_CAR_ID', '')
    await store.dispatch('setHasLogin', true)
  })
  afterEach(() => {
    // The page goes first, while its fake platform is still installed; the platform and the real
    // clock come back after it.
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  async function open(query: Record<string, string>, over: Record<string, Answer> = {}) {
    p = carPlatform(answers(over))
    const pay: PaymentModule = { isSupported: true, requestPayment: vi.fn(() => Promise.resolve({ errMsg: 'requestPayment:ok' })) }
    const restorePay = installPlatform({ payment: pay })
    // The original restore is kept before being replaced, because the new function calls it.
    // Payment is installed last and therefore undone first.
    const restore = p.restore
    p.restore = () => {
      restorePay()
      restore()
    }
    const m = await mountPage(WashOrder, {
      path: '/pages/order/wash_order',
      query,
      routes: ROUTES,
      globals: { 'nav-bar': NavBarStub, 'rich-text': RichText, 'appointment-time': AppointmentTime },
    })
    unmount = m.unmount
    await settle(12)
    // Gives null when the element is missing and an empty string when it is there without text, so
    // a test can tell a blank cell from an absent one.
    const text = (sel: string) => m.el.querySelector(sel)?.textContent?.trim() ?? null
    // Searches only inside the mounted page. Parts rendered elsewhere in the document, such as the
    // time slots or the coupon popup's button, are clicked through `document` instead.
    const click = async (sel: string) => {
      ;(m.el.querySelector(sel) as HTMLElement).click()
      await settle(12)
    }
    /** the pay sheet is up: the page has made the order it will send */
    const paySheetOpen = () => {
      // The sheet may be in the document but hidden, so being present is not enough; its display
      // style decides.
      const el = document.querySelector<HTMLElement>('.confirm-pay')
      return !!el && el.style.display !== 'none'
    }
    /** the member picks slot `index` of today in the time picker */
    const pickSlot = async (index: number) => {
      await click('.wash-order__time')
      document.querySelectorAll<HTMLElement>('.appointment-times__slot')[index].click()
      await settle(12)
    }
    /** "确认支付": the order as the server gets it */
    const payAndSend = async () => {
      await click('.confirm-pay__btn--ok')
      // Takes the latest order, and is undefined when none was sent, so a test that expects a
      // refusal does not get an older order by mistake only if it sent none before.
      return p.sent('create_order').at(-1)
    }
    return { ...m, text, click, paySheetOpen, pickSlot, payAndSend, toasts: () => p.ui.toasts.map((t) => t.title) }
  }

  it('loads the shop, the preselected service, today’s slot and the slot promotion', async () => {
    const page = await open({ shop_id: '81', productid: FINE.id })
    expect(p.sent('shop1')[0]).toMatchObject({ shopId: '81', shopType: 0, lat: 0.006, lng: 0.0065 })
    expect(p.sent('service_item_by_cartype')[0]).toMatchObject({ car_type: 35, shopId: '81', marketable: 1 })
    // The second request fetches the chosen service alone, after the list has decided which one
    // that is.
    expect(p.sent('service_item_by_cartype')[1]).toMatchObject({ productId: FINE.id })
    // orderTime is the end of the slot, 11:30, while time_interval carries both ends.
    expect(p.sent('promotion')[0]).toMatchObject({ shopId: '81', productId: FINE.id, orderTime: '2026-05-01 11:30', time_interval: '10:30-11:30' })
    expect(p.sent('counpon_list')[0]).toMatchObject({ shopId: '81', productIds: FINE.id, pageNum: 1, pageSize: 10 })
    expect(p.sent('getPlatformSource')).toHaveLength(1)
    expect(page.text('.wash-order__shop .c-cell__value')).toBe('澜沐鼓楼店')
    expect(page.text('.wash-order__service .c-cell__value')).toBe('精致洗车')
    expect(page.text('.wash-order__time .c-cell__value')).toBe('2026-05-01 10:30-11:30')
    expect(page.text('.wash-order__car .c-cell__value')).toBe('京A12345')
    expect(page.text('[data-field="promotionValue"]')).toBe('早间立减 - ￥5.00')
    // 19.90 less the slot promotion of 5 gives 14.90.
    expect(page.text('[data-field="price"]')).toBe('14.90')
    // the description card: an icon, the title, and sanitised rich text
    const head = page.el.querySelector('.wash-order__desc-title')
    expect([head?.firstElementChild?.classList.contains('wash-order__desc-icon'), head?.textContent]).toEqual([true, '服务内容'])
    expect(page.el.querySelector('.wash-order__desc .rich-text')?.innerHTML).not.toContain('onerror')
    expect(page.el.querySelector('.wash-order__nav')).not.toBeNull()
    // all loaded: the pay tap opens the pay sheet
    await page.click('.sure-pay__btn')
    expect(page.toasts()).not.toContain('数据正在加载,请稍候....')
    expect(page.paySheetOpen()).toBe(true)
  })

  it('sends the order with the 0.85 coupon and lands on the result page', async () => {
    const page = await open({ shop_id: '81', productid: FINE.id })
    await page.click('.card-coupon__coupon')
    ;(page.el.querySelector('[data-box="coupon"]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.coupon-popup .w-popup-bottom__btn--ok') as HTMLElement).click()
    await settle()
    expect(page.text('[data-field="couponValue"]')).toBe('(八五折洗车券) - 8.5折')
    // The coupon applies to the full price and not on top of the promotion: 19.9 × 0.85 = 16.915,
    // shown as 16.91, whereas 14.90 × 0.85 would be about 12.67. The saving of 2.985 shows as
    // 2.98, so the two displayed amounts add up to 19.89, not 19.90.
    expect(page.text('[data-field="price"]')).toBe('16.91')
    expect(page.text('[data-field="reducePrice"]')).toBe('2.98')
    await page.click('.sure-pay__btn')
    expect(page.paySheetOpen()).toBe(true)
    const sent = (await page.payAndSend())!
    // The order carries the id of the member's coupon row, while its product line carries the
    // row's couponId, k085. Swapping the two would still look plausible, so both are checked.
    // promotionId is empty because the coupon took the promotion's place.
    expect(sent).toMatchObject({ payType: 2, actualPay: '16.91', couponId: '900000000000000001', promotionId: '', orderTime: '2026-05-01 11:30', cartype: 35, platformSource: '1', platformSourceName: '美团' })
    expect((sent.products as Record<string, unknown>[])[0]).toMatchObject({ couponId: 'k085', price: '16.91', marketPrice: 39, dictId: '', productInfo: '' })
    expect(page.top().fullPath).toBe('/pages/order/paySuccess?type=1')
    expect(store.getters.recentCarId).toBe(501)
  })

  it('opens shop search, the service detail, the address tip and the map from its cells, and clears the searched shop on back', async () => {
    const page = await open({ shop_id: '81', productid: FINE.id })
    await page.click('.wash-order__link')
    expect(page.text('.tip-pop__head')).toBe('详细地址')
    expect(page.text('.tip-pop__text')).toBe('鼓楼区五四路88号')
    await page.click('.wash-order__nav')
    expect(p.navigation.openLocation).toHaveBeenCalledWith(expect.objectContaining({ name: '澜沐鼓楼店', scale: 15 }))
    // Plays a shop picked earlier in shop search; going back has to clear it, or the next booking
    // would start from that shop.
    store.commit('updateShopId', '81')
    await page.click('.nav-stub')
    expect(store.getters.shopIdSearch).toBe('')
    expect(page.top().route).toBe('pages/index/main')
  })

  it.each([
    ['.wash-order__shop', `/pages/order/searchShop?order=true&shopId=81&productid=${FINE.id}`],
    ['.wash-order__question', `/pages/gift/service_detail?id=${FINE.id}`],
  ])('replaces itself from %s', async (sel, url) => {
    const page = await open({ shop_id: '81', productid: FINE.id })
    await page.click(sel)
    expect(page.top().fullPath).toBe(url)
    // A stack of one page shows that the booking page was replaced rather than covered.
    expect(page.stack.pages).toHaveLength(1)
  })

  it('when signed out raises the sign-in prompt, opens the login page and loads no shop', async () => {
    await store.dispatch('setHasLogin', false)
    const page = await open({ shop_id: '81' })
    expect(store.getters.popupStatus).toBe(true)
    expect(page.top().route).toBe('pages/auth/login')
    expect(p.sent('shop1')).toHaveLength(0)
    // The platform list does not depend on the member, so it is loaded even when signed out, while
    // the shop waits for the sign-in.
    expect(p.sent('getPlatformSource')).toHaveLength(1)
    // The set-up before each test does not reset this flag, so it is lowered here.
    await store.dispatch('updatePopupStatus', false)
  })

  it('stops at the car check without a car, and goes on once the member has one', async () => {
    store.commit('RESET_USERINFO', { ...MEMBER, carList: [] })
    // The answer reads this variable at call time, so assigning it later changes what the next
    // member request returns without mounting again.
    let cars: unknown[] = []
    const page = await open({ shop_id: '81' }, { 'member/login': () => ok([{ ...MEMBER, carList: cars }]) })
    expect(p.ui.modals.map((m) => m.content)).toEqual(['为了更好地体验产品，请您完善车辆信息'])
    expect(p.sent('shop1')).toHaveLength(0)
    cars = [CAR]
    // the dialog's confirm opened the car editor; back from it
    expect(page.top().fullPath).toBe('/pages/auth/addCar?options=add')
    // Coming back shows the page again, which repeats the car check and this time continues to the
    // shop.
    await page.stack.navigateBack(1)
    await settle(12)
    expect(p.sent('shop1')).toHaveLength(1)
    expect(page.text('.wash-order__service .c-cell__value')).toBe('精致洗车')
  })

  it('takes the nearest shop of the city offering the asked service, with the tip for the custom service', async () => {
    // No shop id is given, so the nearest-shop rule runs. The tip is due because the row's
    // productId is CUSTOM_SERVICE_ID while the asked productid is a longer list; asking for
    // exactly that one id would give no tip.
    const page = await open({ productid: '1202101257727856642,1471724236234350593' }, { product_info_by_city: () => ok([{ id: 81, productId: FINE.id }]) })
    expect(p.sent('product_info_by_city')[0]).toMatchObject({ cityName: '福州市', productId: '1202101257727856642,1471724236234350593', pageNum: 1, pageSize: 1 })
    expect(p.sent('shop1')[0]).toMatchObject({ shopId: 81 })
    expect(page.text('.tip-pop__text')).toBe('抱歉，你所选择的城市没有此服务，为你默认选择最近门店的‘其他服务’')
    expect(page.text('.wash-order__service .c-cell__value')).toBe('精致洗车')
    // the tip's state (its green card with "知道了") keeps the distance tip away
    expect(page.el.querySelector('.tip-pop__head')!.getAttribute('style')).toContain('tiptopgreen.png')
    expect([...page.el.querySelectorAll('.tip-pop__btn')].map((b) => b.textContent!.trim())).toEqual(['知道了'])
  })

  it('books the other service when the nearest shop offers only that, without a card or discounts', async () => {
    // The default nearest-shop row offers OTHER. Its kind, 2, switches the page to the typed form,
    // which has no coupon card and asks for no promotions.
    const page = await open({ productid: OTHER.id })
    expect(page.el.querySelector('.other-service')).not.toBeNull()
    expect(page.el.querySelector('.card-coupon')).toBeNull()
    expect(p.sent('promotion')).toHaveLength(0)
    // loaded: the pay tap asks for the details
    await page.click('.sure-pay__btn')
    expect(page.toasts().at(-1)).toBe('请输入其它服务明细')
  })

  it('finds no shop in a city without the service and stays loading', async () => {
    const page = await open({ productid: FINE.id }, { product_info_by_city: () => ok([]) })
    expect(p.sent('shop1')).toHaveLength(0)
    // An empty city reply leaves the page without a shop, so nothing further loads and the pay tap
    // keeps answering that data is loading.
    expect(page.text('.wash-order__shop .c-cell__value')).toBe('暂无可预约的网点')
    await page.click('.sure-pay__btn')
    expect(page.toasts().at(-1)).toBe('数据正在加载,请稍候....')
  })

  it('shows both lines of a suspended shop at load and again on every pay-bar tap', async () => {
    const page = await open({ shop_id: '82' }, { shop1: () => ok([{ ...SHOP, id: 82, status: 2, suspendInfo: '设备升级，暂停营业。\n恢复时间另行通知。' }]) })
    // The newline in suspendInfo becomes a br tag, which innerHTML writes back without the slash.
    expect(page.el.querySelector('.suspend-notice .rich-text')?.innerHTML).toBe('设备升级，暂停营业。<br>恢复时间另行通知。')
    const notice = () => (page.el.querySelector('.suspend-notice') as HTMLElement | null)?.closest('.van-popup') as HTMLElement | null
    expect(notice()?.style.display).not.toBe('none')
    await page.click('.suspend-notice__ok')
    // The notice was just dismissed; the pay tap has to raise it again instead of opening the pay
    // sheet.
    await page.click('.sure-pay__btn')
    expect(notice()?.style.display).not.toBe('none')
    expect(page.paySheetOpen()).toBe(false)
    // no distance or no-slot tip over the notice
    expect(page.text('.tip-pop__text') ?? '').toBe('')
  })

  it('says when the shop offers nothing for the car', async () => {
    const page = await open({ shop_id: '84' }, { service_item_by_cartype: () => ok([]) })
    expect(page.toasts()).toContain('当前网点没有相应的服务,请选择其他服务!')
    // An empty string, not null: the service cell is still there but names no service.
    expect(page.text('.wash-order__service .c-cell__value')).toBe('')
    expect(p.sent('promotion')).toHaveLength(0)
  })

  it('drops a service reply that a later car pick has overtaken', async () => {
    const SUV = { ...CAR, id: 502, plateNum: '京B67890', car_type: 34 }
    store.commit('RESET_USERINFO', { ...MEMBER, carList: [CAR, SUV] })
    // Replies are parked here in request order: held[0] belongs to the first car and would bring
    // FINE, held[1] to the second and brings STD.
    const held: Array<() => void> = []
    const page = await open(
      { shop_id: '81' },
      {
        'member/login': () => ok([{ ...MEMBER, carList: [CAR, SUV] }]),
        service_item_by_cartype: (b) => {
          if (b.productId) return ok([])
          const rows = b.car_type === 35 ? [FINE] : [STD]
          return new Promise((r) => held.push(() => r(ok(rows)))) as never
        },
      },
    )
    // the car sheet's pick of the second car starts another load
    await page.click('.wash-order__car')
    ;(document.querySelectorAll('.cars__row')[1] as HTMLElement).click()
    await settle()
    // The newer request is answered first and the older one last. Without a guard against
    // overtaken replies, FINE would replace the service chosen for the second car.
    held[1]()
    await settle()
    held[0]()
    await settle(12)
    expect(page.text('.wash-order__service .c-cell__value')).toBe('标准洗车')
  })

  // Three decimals are refused as a wrong price, and 120 of 100 because the paid amount may not
  // exceed the due one. Text that is no number, such as 12abc, gets the same message as an empty
  // field.
  it.each([
    ['12.345', '15', '输入的价格有误'],
    ['120', '100', '实付价格应小于应付价格，请正确填写'],
    ['', '15', '请输入其它服务明细价格'],
    ['12abc', '15', '请输入其它服务明细价格'],
  ])('refuses the other service paid %s of %s', async (paid, due, text) => {
    const page = await open({ shop_id: '81', productid: OTHER.id })
    const type = async (sel: string, v: string) => {
      const el = page.el.querySelector(sel) as HTMLInputElement
      el.value = v
      // Setting value from script fires no event, so the page learns of the text only through this
      // one.
      el.dispatchEvent(new Event('input'))
      await settle()
    }
    // The content is filled first because a missing description raises its own message, which
    // would hide the price check under test.
    await type('[data-field="content"]', '打蜡')
    await type('[data-field="due"]', due)
    await type('[data-field="otherPrice"]', paid)
    await page.click('.sure-pay__btn')
    expect(page.toasts().at(-1)).toBe(text)
    expect(page.paySheetOpen()).toBe(false)
  })

  it('sends the other service with the typed amounts, the platform and the picked content', async () => {
    const page = await open({ shop_id: '81', productid: OTHER.id })
    expect(page.text('[data-field="price"]')).toBe('0.00')
    const type = async (sel: string, v: string) => {
      const el = page.el.querySelector(sel) as HTMLInputElement
      el.value = v
      el.dispatchEvent(new Event('input'))
      await settle()
    }
    await type('[data-field="due"]', '15')
    await type('[data-field="otherPrice"]', '12.3')
    expect(page.text('[data-field="price"]')).toBe('12.30')
    // 15 due less 12.30 paid leaves 2.70. Both amounts come from the form, as the service itself
    // is priced 0.
    expect(page.text('[data-field="reducePrice"]')).toBe('2.70')
    await page.click('.other-service__arrow')
    ;(document.querySelector('[data-box="content"]') as HTMLElement).click()
    await settle()
    expect((page.el.querySelector('[data-field="content"]') as HTMLTextAreaElement).value).toBe('美团普洗')
    await page.click('.sure-pay__btn')
    await page.click('.confirm-pay__btn--ok')
    const sent = p.sent('create_order')[0]
    expect(sent).toMatchObject({ actualPay: '12.30', due: '15', productInfo: '美团普洗', couponId: '', promotionId: '', platformSource: '1', platformSourceName: '美团' })
    // Picking the content from the platform's list also sets dictId to that entry's id, 101; the
    // typed due amount takes the place of the market price.
    expect((sent.products as Record<string, unknown>[])[0]).toMatchObject({ marketPrice: '15', price: '12.30', couponId: '', promotionId: '', dictId: '101', productInfo: '美团普洗' })
  })

  it('refuses while loading, and without a slot today shows the modal', async () => {
    // A promise that never settles keeps the page in its loading state for as long as the test
    // needs.
    const page = await open({ shop_id: '81' }, { shop1: () => new Promise(() => undefined) })
    await page.click('.sure-pay__btn')
    expect(page.toasts()).toContain('数据正在加载,请稍候....')
    // The first page is taken down by hand because the second open overwrites both `unmount` and
    // `p`, and the clean-up after the test sees just the latest pair.
    unmount()
    p.restore()
    // Five minutes past closing, so no slot is left today.
    vi.setSystemTime(new Date('2026-05-01T18:05:00+08:00').getTime())
    const late = await open({ shop_id: '81' })
    expect(late.text('.tip-pop__text')).toBe('该门店今日营业时间已过，请手动选择其它洗车时间')
    await late.click('.sure-pay__btn')
    expect(p.ui.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '该门店今日营业时间已过，请手动选择其它洗车时间', showCancel: false, confirmText: '知道了' })
  })

  // Two ways to fail: a lost request ends in an error, while a refused one is answered with no
  // rows. The page has to recover from both.
  const lost = () => new Error('offline')
  const refused = () => ({ rsCount: 0, rsList: [], rsMsg: '不存在' })
  it.each<[string, string, () => unknown]>([
    ['a lost member record', 'member/login', lost],
    ['a refused member record', 'member/login', () => ({ rsCount: -1, rsList: [] })],
    ['a lost shop', 'shop1', lost],
    ['a refused shop', 'shop1', refused],
    ['lost services', 'service_item_by_cartype', lost],
    ['refused services', 'service_item_by_cartype', refused],
  ])('after %s the pay tap loads again instead of waiting for ever, and claims no closed shop', async (_n, method, failure) => {
    let broken = true
    const good = answers()[method]
    // Only requests without a productId fail, so the later request for the single service keeps
    // its normal answer and the failure stays at the step named in the row.
    const page = await open({ shop_id: '81', productid: FINE.id }, { [method]: (b) => (broken && !b.productId ? failure() : good(b)) })
    expect(p.sent('promotion')).toHaveLength(0)
    broken = false
    await page.click('.sure-pay__btn')
    expect(page.toasts().at(-1)).toBe('数据加载失败，请重试')
    expect(p.ui.modals).toHaveLength(0)
    // Exactly two requests, the failed one and one from the tap. That tap only reloads; it takes a
    // second tap to open the pay sheet.
    expect(p.sent(method).filter((b) => !b.productId)).toHaveLength(2)
    await settle(12)
    expect(page.text('[data-field="price"]')).toBe('14.90')
    await page.click('.sure-pay__btn')
    expect(await page.payAndSend()).toMatchObject({ actualPay: '14.90' })
  })

  it('loads again when the page shows after lost services', async () => {
    let broken = true
    const page = await open({ shop_id: '81', productid: FINE.id }, { service_item_by_cartype: (b) => (broken ? new Error('offline') : answers().service_item_by_cartype(b)) })
    broken = false
    // Leaving and returning makes the page show again, which has to retry the failed load without
    // a pay tap.
    await page.stack.navigateTo('/pages/gift/service_detail?id=1')
    await settle()
    await page.stack.navigateBack()
    await settle(12)
    expect(page.text('.wash-order__service .c-cell__value')).toBe('精致洗车')
    expect(page.text('[data-field="price"]')).toBe('14.90')
  })

  it('books the service at its own price when the promotions are lost, and refuses while they are on their way', async () => {
    // Read at each request, so the test can go from a reply that never comes to a lost one without
    // mounting again.
    let answer: () => unknown = () => new Promise(() => undefined)
    const page = await open({ shop_id: '81', productid: FINE.id }, { promotion: () => answer() })
    await page.click('.sure-pay__btn')
    expect(page.toasts().at(-1)).toBe('数据正在加载,请稍候....')
    expect(page.paySheetOpen()).toBe(false)
    // a slot of its own with its answer lost
    answer = lost
    // Another slot asks for promotions anew. A pending answer blocks payment because the price
    // could still change, but a lost one settles it at the full 19.90.
    await page.pickSlot(3)
    expect(page.text('[data-field="promotionValue"]')).toBe('暂无促销活动')
    expect(page.text('[data-field="price"]')).toBe('19.90')
    await page.click('.sure-pay__btn')
    await page.click('.confirm-pay__btn--ok')
    expect(p.sent('create_order')[0]).toMatchObject({ actualPay: '19.90', promotionId: '', payType: 2 })
  })

  it('drops the promotion of the slot left when the new slot\'s promotions are lost', async () => {
    let answer: (b: Record<string, unknown>) => unknown = answers().promotion
    const page = await open({ shop_id: '81', productid: FINE.id }, { promotion: (b) => answer(b) })
    expect(page.text('[data-field="price"]')).toBe('14.90')
    answer = lost
    await page.pickSlot(4)
    // The 5 off belonged to the 10:30 slot. Keeping it after the new slot's request was lost would
    // charge 14.90 for a slot without that promotion.
    expect(page.text('[data-field="price"]')).toBe('19.90')
    await page.click('.sure-pay__btn')
    expect(await page.payAndSend()).toMatchObject({ actualPay: '19.90', promotionId: '', time_interval: '12:30-13:30' })
  })

  it.each([
    ['lost', () => new Error('offline')],
    ['refused', () => ({ rsCount: 0, rsList: [], rsMsg: 'x' })],
  ])('opened from a coupon whose list is %s, asks the service\'s own price', async (_n, failure) => {
    const page = await open({ shop_id: '81', productid: FINE.id, youhuiquanid: 'k085' }, { counpon_list: failure })
    // A page opened from a coupon asks for no promotions. When the coupon list then fails there is
    // no discount at all, so the price stays 19.90 and the order carries an empty couponId.
    expect(p.sent('promotion')).toHaveLength(0)
    expect(page.text('[data-field="price"]')).toBe('19.90')
    await page.click('.sure-pay__btn')
    expect(await page.payAndSend()).toMatchObject({ actualPay: '19.90', couponId: '' })
  })
})
