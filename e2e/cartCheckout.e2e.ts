// The cart checkout: one shop's cart entries with a coupon each or a promotion of the slot,
// paid by WeChat Pay or refused on balance, and the two older confirmation pages reached by
// their route with a prepared order.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { buildUrl, parseUrl } from '../src/lib/url'
import { buildSingleOrder } from '../src/pages/order/orderRequest'
import { appReady, cashier, getter, newPhone, openApp, readStorage, sandbox, sandboxState, sent, settled, signedInStorage, toastSays, topRoute, useE2E, visible } from './browser'

useE2E()

const SHOTS = 'test-results/cart-checkout'
mkdirSync(SHOTS, { recursive: true })

const FUZHOU = { latitude: 26.0845, longitude: 119.2955 }
/**
 * The offset fixes the instant whatever the time zone of the machine. At 10:05 the checkout
 * proposes 10:30-11:30, which the expected times below rely on.
 */
const NOW = new Date('2026-05-01T10:05:00+08:00')
/**
 * Ids stay strings. At this size numbers are 256 apart, so all three would turn into
 * 1310000000000000000.
 */
const P30 = '1310000000000000030'
const P19 = '1310000000000000019'
const P50 = '1310000000000000050'

/**
 * One cart entry holding a single checked item. Two services of the same shop are therefore two
 * entries, as with A30 and A19.
 */
const entry = (shop: number, shopName: string, id: string, name: string, price: number, marketPrice: number, num: number) => ({
  shop_id: shop,
  shop_name: shopName,
  isAllChecked: true,
  items: [{ num, isChecked: true, dict_id: 0, marketPrice, price, name, remark: '', id, shopId: shop, url: '/__pictures/sale-1.png', goodsType: 0 }],
})
const A30 = entry(61, '澜沐东街口店', P30, '手工打蜡', 30, 45, 3)
const B50 = entry(62, '澜沐屏山店', P50, '漆面镀晶', 50, 68, 1)
const A19 = entry(61, '澜沐东街口店', P19, '内饰清洁', 19.9, 29.9, 1)
/**
 * Shop 62 stands between the two entries of shop 61, so a checkout that took neighbouring entries
 * would fail. Shop 61 comes to 3 × 30 + 19.9 = 109.9, the total given in the checkout address.
 */
const CART = [A30, B50, A19]

/** the address "立即下单" of shop A opens */
const CHECKOUT = buildUrl('pages/order/serviceOrder', { verhicleIdx: 0, isSplice: 0, cat_type: 0, shopId: 61, price_totals: 109.9, serviceList: JSON.stringify(CART) }).slice(1)

/**
 * Reads what is there at that moment without waiting, and gives an empty list when nothing
 * matches, so the first read after a change belongs in a poll. All whitespace is removed: a date
 * and time come out joined, as 2026-05-0110:30-11:30.
 */
const texts = (page: Page, sel: string) => visible(page, sel).evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, '')))

/**
 * Prepares a phone with the whole cart in storage; null stands for a signed-out one. Sandbox
 * settings must be made after this call, because it resets the sandbox.
 */
async function phone(memberId: number | null, extra: Record<string, unknown> = {}) {
  // The signed-out branch does not go through signedInStorage, so it resets the sandbox itself
  // before giving the storage.
  const storage =
    memberId === null
      ? (sandboxState().reset(), { yinsizhengce: 1, pointPos: true, cartItems: CART, ...extra })
      : signedInStorage(memberId, `sbx-e2e-cart-${memberId}`, { pointPos: true, cartItems: CART, ...extra })
  const { page, context } = await newPhone({ storage, geolocation: FUZHOU })
  // Installed before the app is opened, so its first look at the time already sees NOW. The clock
  // runs on from there, which settled() needs for its frames.
  await page.clock.install({ time: NOW })
  return { page, context }
}

/**
 * Waits for a price other than 0.00 and for the coupon list to be requested. Tests that go on to
 * choose a slot or pay start from there.
 */
async function openCheckout(page: Page) {
  await openApp(page, CHECKOUT)
  await appReady(page)
  await expect.poll(() => texts(page, '[data-field="price"]')).not.toEqual(['0.00'])
  await expect.poll(() => sent('counpon_list').length).toBeGreaterThan(0)
}

/**
 * Opens the pay sheet and nothing more: the order goes out when the sheet's own OK button is
 * pressed.
 */
async function submit(page: Page) {
  await visible(page, '.sure-pay__btn').click()
  await page.locator('.confirm-pay:visible').waitFor()
  await settled(page, '.confirm-pay')
}

/**
 * Works from the pay sheet as well as from the method card of the older pages. The types used here
 * are 1 for WeChat, 2 for balance and 4 for Alipay. It returns once the chooser is hidden, so the
 * next click reaches the page behind it.
 */
async function payBy(page: Page, type: number) {
  await page.locator('.confirm-pay__type:visible, .pay-method-card:visible, .pay-method-card:visible').first().click()
  await page.locator('.w-pay-mode:visible').waitFor()
  await settled(page, '.w-pay-mode')
  await page.locator(`.w-pay-mode__row[data-pay-type="${type}"]:visible`).click()
  // The pay sheet below may show a button of the same class, so the last one is taken.
  await page.locator('.w-popup-bottom__btn--ok:visible').last().click()
  await page.locator('.w-pay-mode').first().waitFor({ state: 'hidden' })
}

describe('cart checkout', () => {
  it('books shop A from the cart with a coupon per entry and pays by WeChat, leaving shop B in the cart', async () => {
    const { page, context } = await phone(1001)
    await openApp(page, 'pages/index/service?shopId=61')
    await appReady(page)
    await page.locator(`.svc-item[data-id="${P30}"]`).first().waitFor()
    await visible(page, '.shop-car-two__right').click()
    await page.locator('.lm-page[data-route="pages/order/serviceOrder"]').waitFor()
    // The sum of both coupons: 10 from the first and 2.98 from the second, where 15% of 19.9 is
    // 2.985.
    await expect.poll(() => texts(page, '[data-field="reducePrice"]')).toEqual(['12.98'])

    expect(await texts(page, '[data-field="shopName"]')).toEqual(['澜沐东街口店'])
    expect(await texts(page, '.cart-entry-row__name')).toEqual(['手工打蜡', '内饰清洁'])
    expect(await texts(page, '[data-field="total"]')).toEqual(['￥90', '￥19.9'])
    expect(await texts(page, '[data-field="unit"]')).toEqual(['单价￥30', '单价￥19.9'])
    expect(await texts(page, '[data-field="coupon"]')).toEqual(['十元抵用券-￥10', '八五折券-￥2.98'])
    // 109.9 less 12.98 is 96.92. The ten-yuan coupon counts once for the entry of three, not once
    // per unit.
    expect(await texts(page, '[data-field="price"]')).toEqual(['96.92'])
    expect(await texts(page, '[data-field="promotionValue"]')).toEqual(['暂无促销活动'])
    expect(await texts(page, '.c-cell__value')).toEqual(['京A12345', '2026-05-0110:30-11:30'])
    // The last request is taken because the service page may have asked for its shop before.
    expect(sent('shopinfo_by_id').at(-1)).toMatchObject({ shopId: '61' })
    // the service page's loading indicator goes a little after its last answer
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/checkout.png` })

    await submit(page)
    expect(await page.locator('.confirm-pay__type:visible').textContent()).toContain('微信支付')
    await page.screenshot({ path: `${SHOTS}/pay-sheet.png` })
    await page.locator('.confirm-pay__btn--ok:visible').click()
    await cashier(page, 'confirm')
    await page.locator('.lm-page[data-route="pages/order/paySuccess1"]').waitFor()

    const [body] = sent('create_order')
    expect(body).toMatchObject({ shopId: '61', productId: P30, actualPay: '96.92', payType: 1, carNumber: '京A12345' })
    // Coupons travel with each product line, so the order itself must not name one.
    expect(body).not.toHaveProperty('couponId')
    // Each price is one unit after its coupon: 30 - 10 = 20 and 19.9 × 0.85 = 16.915, left
    // unrounded. The amount paid is not price times number, since the coupon covers one of the
    // three: 20 + 30 + 30 + 16.915 = 96.915, sent as 96.92.
    expect(body.products).toEqual([
      { couponId: 'k-10', id: P30, marketPrice: 45, price: 20, productInfo: '', num: 3 },
      { couponId: 'k-85', id: P19, marketPrice: 29.9, price: 16.915, productInfo: '', num: 1 },
    ])
    const url = await page.evaluate(() => location.hash.slice(1))
    const { query } = parseUrl(url)
    // The address says type 2 for an order whose payType was 1, so the two numbers must not be
    // read as the same thing.
    expect(query).toMatchObject({ type: '2', actualPay: '96.92', shopId: '61' })
    // the entries left arrive whole
    expect(JSON.parse(query.serviceList)).toEqual([B50])
    // Storage and the result page's address must agree on what is left: the paid entries are gone,
    // shop 62's is untouched.
    expect(await readStorage(page, 'cartItems')).toEqual([B50])
    expect(await getter(page, 'recentCarId')).toBe(501)
    await page.screenshot({ path: `${SHOTS}/paid.png` })
    await context.close()
  })

  it('takes the promotion of 11:30-12:30 instead of the coupons, drops it for a coupon, and re-attaches after 关闭', async () => {
    const { page, context } = await phone(1001)
    await openCheckout(page)
    await visible(page, '.service-order__time').click()
    await page.locator('.appointment-time:visible').waitFor()
    await settled(page, '.appointment-time')
    await page.locator('.appointment-times__slot:visible', { hasText: '11:30-12:30' }).click()
    // The promotion takes 30 off the full 109.9, giving 79.90. Both coupons have been dropped, or
    // the price would be lower still.
    await expect.poll(() => texts(page, '[data-field="price"]')).toEqual(['79.90'])
    expect(await texts(page, '[data-field="promotionValue"]')).toEqual(['午间立减-￥30.00'])
    // One answer per row: the waxing entry carries the promotion mark, the cleaning entry does
    // not.
    expect(await visible(page, '.cart-entry-row').evaluateAll((rows) => rows.map((r) => !!r.querySelector('[data-field="mark"]')))).toEqual([true, false])
    expect(await texts(page, '[data-field="coupon"]')).toEqual(['', ''])
    // The order time is the end of the slot, 12:30. The products are those of shop 61 in cart
    // order, without the one of shop 62.
    expect(sent('promotion').at(-1)).toMatchObject({ time_interval: '11:30-12:30', orderTime: '2026-05-01 12:30', productIds: `${P30},${P19}` })
    await page.screenshot({ path: `${SHOTS}/promotion.png` })

    // the 19.9 entry's sheet: the coupons that fit it, not the one that needs a unit price of 100
    await visible(page, '.cart-entry-row__coupon').nth(1).click()
    await page.locator('.coupon-popup:visible').waitFor()
    await settled(page, '.coupon-popup')
    const usable = page.locator('.coupon-popup:visible .coupon-item:not(.coupon-popup__unusable)')
    expect(await usable.locator('.coupon-item__name').allTextContents()).toEqual(['十元抵用券', '八五折券'])
    await page.screenshot({ path: `${SHOTS}/coupon-sheet.png` })
    // The second usable coupon, 八五折券, as the names just checked show.
    await usable.locator('.coupon-item__card').nth(1).click()
    await page.locator('.coupon-popup:visible .w-popup-bottom__btn--ok').click()
    // One coupon on one entry gives up the promotion for the whole order. The waxing entry does
    // not get its own coupon back, so the price is 109.9 - 2.98 = 106.92.
    await expect.poll(() => texts(page, '[data-field="promotionValue"]')).toEqual(['暂不参加促销活动'])
    expect(await texts(page, '[data-field="coupon"]')).toEqual(['', '八五折券-￥2.98'])
    expect(await visible(page, '[data-field="mark"]').count()).toBe(0)
    expect(await texts(page, '[data-field="price"]')).toEqual(['106.92'])

    await visible(page, '.card-coupon__promotion').click()
    await page.locator('.promotion-popup:visible').waitFor()
    await settled(page, '.promotion-popup')
    // Closing the sheet without a choice puts the coupons back on both entries, and the price
    // returns to 96.92.
    await page.locator('.promotion-popup:visible .w-popup-bottom__close').click()
    await expect.poll(() => texts(page, '[data-field="coupon"]')).toEqual(['十元抵用券-￥10', '八五折券-￥2.98'])
    expect(await texts(page, '[data-field="price"]')).toEqual(['96.92'])
    await context.close()
  })

  it('shows a refused balance order, keeps the cart, saves the remark and the car; one order for two taps', async () => {
    // Earlier remarks are stored as URI-encoded JSON, the same form in which the list is read back
    // below.
    const { page, context } = await phone(1001, { remark: encodeURI(JSON.stringify(['a', 'b', 'c'])) })
    await openCheckout(page)
    await submit(page)
    await payBy(page, 2)
    await page.locator('.confirm-pay:visible [data-field="remark"]').fill('停在B2')
    // The answer is held back for 800 ms so that the second tap falls while the first order is
    // still under way.
    await sandbox('set', { key: 'delay', value: { create_order: 800 } })
    await page.locator('.confirm-pay__btn--ok:visible').click()
    await page.locator('.confirm-pay__btn--ok:visible').click()
    await toastSays(page, '余额不足')
    expect(sent('create_order')).toHaveLength(1)
    expect(sent('create_order')[0]).toMatchObject({ payType: 2, remark: '停在B2' })
    expect(await readStorage(page, 'cartItems')).toEqual(CART)
    // Undoes the layers one by one: the storage wrapper with its `v`, the URI encoding, then the
    // JSON. The new remark goes in front of the three older ones, with two ready-made phrases at
    // the end.
    expect(await page.evaluate(() => JSON.parse(decodeURIComponent(JSON.parse(localStorage.getItem('lm:remark') ?? '{}').v)))).toEqual([
      '停在B2',
      'a',
      'b',
      'c',
      '车子停在',
      '用车时间是',
    ])
    // The car is remembered although the order was refused.
    expect(await getter(page, 'recentCarId')).toBe(501)
    expect(await topRoute(page)).toBe('pages/order/serviceOrder')
    await context.close()
  })

  it('says the outcome is unknown when the order request is lost, and pays once the orders were seen', async () => {
    const { page, context } = await phone(1001)
    await openCheckout(page)
    await submit(page)
    await sandbox('set', { key: 'fail', value: ['create_order'] })
    const dialog = page.locator('.van-dialog:visible')
    await page.locator('.confirm-pay__btn--ok:visible').click()
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('支付结果未知，请在订单中查看')
    await dialog.locator('.van-dialog__cancel').click()
    // From here the sandbox would accept an order, so the next attempt is held back by the page
    // itself and not by a failing request.
    await sandbox('set', { key: 'fail', value: [] })
    // a dropped connection may be tried again by the browser: count what was asked since
    const asked = sent('create_order').length
    // Moves the page's clock five seconds on without a real wait: the block on paying again has
    // not worn off by then.
    await page.clock.fastForward(5000)
    await page.locator('.confirm-pay__btn--ok:visible').click()
    await dialog.waitFor()
    // The second press brought the dialog back and sent no order.
    expect(sent('create_order')).toHaveLength(asked)
    await dialog.locator('.van-dialog__confirm').click()
    await page.locator('.lm-page[data-route="pages/myCenter/orderList"]:visible').waitFor()
    // The order list has now asked for its orders. Having seen them is what lets the member pay
    // again.
    await expect.poll(() => sent('order3').length).toBeGreaterThan(0)
    await page.goBack()
    await page.locator('.lm-page[data-route="pages/order/serviceOrder"]:visible').waitFor()
    await page.clock.fastForward(5000)
    // The pay sheet is still open after coming back, so its button is pressed without calling
    // submit() again.
    await page.locator('.confirm-pay__btn--ok:visible').click()
    await cashier(page, 'confirm')
    await page.locator('.lm-page[data-route="pages/order/paySuccess1"]').waitFor()
    // The lost request left no order behind, so the paid one stands alone.
    expect(sandboxState().state.extra.orders).toHaveLength(1)
    await context.close()
  })

  it('sends a signed-out member to the sign-in page and loads nothing', async () => {
    const { page, context } = await phone(null)
    await openApp(page, CHECKOUT)
    await page.locator('.lm-page[data-route="pages/auth/login"]').waitFor()
    // The redirect comes before the checkout asks for its shop or promotions. The counts are
    // meaningful because phone(null) reset the sandbox.
    expect(sent('shopinfo_by_id')).toHaveLength(0)
    expect(sent('promotion')).toHaveLength(0)
    await context.close()
  })
})

// a prepared single order of shop 81, as the booking page would have built it
const single = {
  data: buildSingleOrder({
    product: { id: '1202101257727856642', marketPrice: 39 },
    car: { id: 501, plateNum: '京A12345' },
    member: {},
    shopId: '81',
    shop: { coordinate: '119.3105,26.0870' },
    slot: { date2021: '2026-05-01', time_interval: '10:30-11:30', timeBucketNo: undefined, timer: '11:30', chooseDate: '2026-05-01 10:30-11:30' },
    serverPrice: 19.9,
    other: null,
    ids: { couponId: '', lineCouponId: '', promotionId: '' },
    marketingShopId: '',
  }),
  result: { shopName: '澜沐鼓楼店', productName: '精致洗车', productPrice: 19.9, carTypeName: '小轿车', phoneNum: '13800000001', subsidy: 0 },
}
/**
 * A prepared order for shop 61 that still carries both shops' entries: 3 × 30 less one coupon of
 * 10 makes the 80.00 to pay. The entry of shop 62 is there to show that it outlives the payment.
 */
const cartItem = {
  data: {
    productId: P30,
    carNumber: '京A12345',
    carId: 501,
    distribution: 0,
    shopId: '61',
    orderTime: '2026-05-01 11:30',
    netType: 1,
    origin: 5,
    appointmentTimeInfo: '2026-05-01 10:30-11:30',
    fixedDate: '2026-05-01',
    actualPay: '80.00',
    due: '',
    date: '2026-05-01',
    productInfo: '',
    time_interval: '10:30-11:30',
    coordinate: '26.0905,119.3035',
    products: [{ couponId: 'k-10', id: P30, marketPrice: 45, price: 20, productInfo: '', num: 3 }],
  },
  result: { shopName: '澜沐东街口店', carTypeName: '小轿车', phoneNum: '13800000001', isChoosePromotion: false, subsidy: 10 },
  serviceList: [{ ...A30, coupon_info: { couponId: 'k-10', name: '十元抵用券', model: 1, reduce: 10 } }, B50],
}

describe('older confirmation pages', () => {
  it('order_sure: Alipay cancelled stays, confirmed opens the result page; WeChat shows the prepay id', async () => {
    const { page, context } = await phone(1001)
    await openApp(page, buildUrl('pages/order/order_sure', { item: JSON.stringify(single) }).slice(1))
    await appReady(page)
    await page.screenshot({ path: `${SHOTS}/order-sure.png` })
    // the scroll area ends at the pay bar: its last card can be scrolled into sight above the bar
    await visible(page, '.order-sure__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const [cardBottom, barTop] = await Promise.all([
      visible(page, '.order-sure__scroll .card-coupon').evaluate((el) => el.getBoundingClientRect().bottom),
      visible(page, '.sure-pay').evaluate((el) => el.getBoundingClientRect().top),
    ])
    expect(cardBottom).toBeLessThanOrEqual(barTop)
    await page.screenshot({ path: `${SHOTS}/order-sure-scrolled.png` })
    // Choosing a method changes the card and sends nothing; the order goes out with the pay
    // button.
    await payBy(page, 4)
    expect(await texts(page, '.pay-method-card .c-cell__value')).toEqual(['支付宝支付'])
    await visible(page, '.sure-pay__btn').click()
    await cashier(page, 'cancel')
    await toastSays(page, '支付宝支付失败')
    expect(await topRoute(page)).toBe('pages/order/order_sure')

    await payBy(page, 1)
    await page.clock.fastForward(5000)
    await visible(page, '.sure-pay__btn').click()
    await page.waitForSelector('.lm-cashier', { state: 'visible' })
    // Read while the sheet is open, because answering the cashier removes it.
    expect(await page.textContent('.lm-cashier dd[data-key="package"]')).toMatch(/^prepay_id=wx/)
    await cashier(page, 'confirm')
    await page.locator('.lm-page[data-route="pages/order/paySuccess"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/order/paySuccess?type=1')
    // The cancelled payment had already created its order, and the second attempt created another
    // instead of reusing it.
    expect(sent('create_order').map((b) => b.payType)).toEqual([4, 1])
    await context.close()
  })

  it('order_sure: a WeChat order without the prepay-id form says 微信支付失败 and opens no cashier', async () => {
    const { page, context } = await phone(1001)
    // Set after phone(), whose reset would wipe it, and before paying, so that the order's answer
    // already lacks the prepay id.
    await sandbox('set', { key: 'noPrepay', value: true })
    await openApp(page, buildUrl('pages/order/order_sure', { item: JSON.stringify(single) }).slice(1))
    await appReady(page)
    await payBy(page, 1)
    await visible(page, '.sure-pay__btn').click()
    await toastSays(page, '微信支付失败')
    expect(await page.locator('.lm-cashier').count()).toBe(0)
    await context.close()
  })

  it('confirmOrder: rows after one coupon unit, balance pays and the other shop stays in the cart', async () => {
    const { page, context } = await phone(1001)
    await openApp(page, buildUrl('pages/order/confirmOrder', { item: JSON.stringify(cartItem) }).slice(1))
    await appReady(page)
    // The row shows 3 × 30 - 10 = 80, with the full 90 and the unit price 30 struck out beside it.
    expect(await texts(page, '[data-field="rowPrice"]')).toEqual(['￥80'])
    expect(await texts(page, '[data-field="struck"]')).toEqual(['￥90/￥30'])
    expect(await texts(page, '[data-field="coupon"]')).toEqual(['-￥10'])
    // This page starts on balance, so no method is chosen here and the result page follows without
    // a cashier.
    expect(await texts(page, '.pay-method-card .c-cell__value')).toEqual(['余额支付'])
    await page.screenshot({ path: `${SHOTS}/confirm-order.png` })
    await visible(page, '.sure-pay__btn').click()
    await page.locator('.lm-page[data-route="pages/order/paySuccess1"]').waitFor()
    // The prepared order names the car by id and plate but has no cartype: the page adds the 35
    // itself.
    expect(sent('create_order')[0]).toMatchObject({ payType: 2, actualPay: '80.00', cartype: 35 })
    expect(await readStorage(page, 'cartItems')).toEqual([B50])
    await context.close()
  })
})
