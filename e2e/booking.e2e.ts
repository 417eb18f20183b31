// The single-service booking road: a Fuzhou shop at 10:05, the slot promotion, a coupon, the
// pay sheet and every pay route through the sandbox cashier, the other-service form, a
// suspended shop, and the two pay-result pages.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, cashierCalls, getter, newPhone, on, openApp, readStorage, recordRouter, routerCalls, sandboxState, scriptCashier, sent, settled, signedInStorage, toastSays, topRoute, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/booking'
mkdirSync(SHOTS, { recursive: true })

const TODAY = '2026-05-01'
const TOKEN = 'sbx-e2e-booking-1001'
const FINE = '1202101257727856642'
const STANDARD = '1471724236234350593'
const OTHER = '1460418597923139586'
const BOOKING = 'pages/order/wash_order'

type Lm = { platform: { payment: { cashier: { script(...o: string[]): void; requests: unknown[] } | null } }; store: { commit(n: string, v: unknown): void } }

const wash = (page: Page) => on(page, BOOKING)
const field = (page: Page, name: string) => wash(page).locator(`[data-field="${name}"]`).first().textContent()
const cell = (page: Page, name: string) => wash(page).locator(`.wash-order__${name} .c-cell__value`).textContent()

/** member 1001 at 0.4 km from shop 81, the clock at 10:05 */
async function phone(extra: Record<string, unknown> = {}) {
  const far = Date.now() + 3600000
  const storage = signedInStorage(1001, TOKEN, {
    pointPos: true,
    location: { latitude: 26.0846, longitude: 119.304, expire: Math.floor(far / 1000) },
    reg_shop_id: '77',
    couponShopid: '77',
    expired_time: far,
    ...extra,
  })
  const { page, context } = await newPhone({ storage })
  await page.clock.install({ time: new Date(`${TODAY}T10:05:00+08:00`) })
  return { page, context }
}

async function openBooking(query: string, extra: Record<string, unknown> = {}) {
  const { page, context } = await phone(extra)
  await openApp(page, `${BOOKING}?${query}`)
  await appReady(page)
  await expect.poll(() => cell(page, 'time')).not.toBe('请选择预约时间')
  return { page, context }
}

/** the distance tip of a shop 0.4 km away, closed */
async function closeTip(page: Page, text?: string) {
  const tip = wash(page).locator('.tip-pop__card')
  await tip.waitFor()
  if (text) expect(await tip.locator('.tip-pop__text').textContent()).toBe(text)
  await tip.locator('.tip-pop__btn').first().click()
  await tip.waitFor({ state: 'hidden' })
}

async function openPaySheet(page: Page) {
  await wash(page).locator('.sure-pay__btn').click()
  await wash(page).locator('.confirm-pay').waitFor()
  await settled(page)
}

async function payWith(page: Page, row: number) {
  await wash(page).locator('.confirm-pay__type').click()
  await wash(page).locator(`.w-pay-mode__row[data-pay-type="${row}"]`).click()
  await wash(page).locator('.w-popup-bottom', { has: page.locator('.w-pay-mode') }).locator('.w-popup-bottom__btn--ok').click()
  await settled(page)
}

const confirm = (page: Page) => wash(page).locator('.confirm-pay__btn--ok').click()

describe('single-service booking', () => {
  it('books 精致洗车 with the 0.85 coupon by balance and lands on the result page', async () => {
    const { page, context } = await openBooking(`shop_id=81&productid=${FINE}`)
    await closeTip(page, '你可能不在门店“澜沐鼓楼店”附近，下单后，请移动车辆到此门店享受服务。')
    expect(await cell(page, 'shop')).toBe('澜沐鼓楼店')
    expect(await cell(page, 'service')).toBe('精致洗车')
    expect(await cell(page, 'time')).toBe(`${TODAY} 10:30-11:30`)
    expect(await cell(page, 'car')).toBe('京A12345')
    await expect.poll(() => field(page, 'promotionValue')).toBe('早间立减 - ￥5.00')
    expect(await field(page, 'price')).toBe('14.90')
    expect(await field(page, 'couponValue')).toBe('暂不使用优惠券')
    // the service's description is shown, its script attribute is not run
    await wash(page).locator('.wash-order__desc .rich-text img').waitFor({ state: 'attached' })
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
    await page.screenshot({ path: `${SHOTS}/booking.png`, fullPage: true })

    await wash(page).locator('.card-coupon__coupon').click()
    const sheet = wash(page).locator('.coupon-popup')
    await sheet.waitFor()
    await settled(page)
    expect(await sheet.locator('.coupon-popup__divider-text').textContent()).toBe('不可用优惠券(1)')
    await page.screenshot({ path: `${SHOTS}/coupon-sheet.png` })
    await sheet.locator('[data-box="coupon"]').first().click()
    await sheet.locator('.w-popup-bottom__btn--ok').click()
    await sheet.waitFor({ state: 'hidden' })
    expect(await field(page, 'couponValue')).toBe('(八五折洗车券) - 8.5折')
    expect(await field(page, 'promotionValue')).toBe('暂不参加促销活动')
    expect(await field(page, 'price')).toBe('16.91')
    expect(await field(page, 'reducePrice')).toBe('2.98')

    await openPaySheet(page)
    expect(await wash(page).locator('.confirm-pay__type .c-cell__value').textContent()).toBe('余额支付')
    expect(await wash(page).locator('.confirm-pay__chip').allTextContents()).toEqual(['车子停在', '用车时间是', '手机号为'])
    await page.screenshot({ path: `${SHOTS}/pay-sheet.png` })
    await confirm(page)
    const result = on(page, 'pages/order/paySuccess')
    await result.waitFor()
    const order = sent('create_order')[0]
    expect(order).toMatchObject({ payType: 2, actualPay: '16.91', couponId: '900000000000000001', promotionId: '', orderTime: `${TODAY} 11:30`, shopId: '81', marketingShopId: '77' })
    expect((order.products as Record<string, unknown>[])[0]).toMatchObject({ id: FINE, couponId: 'k085', promotionId: '', price: '16.91' })
    expect(await result.locator('[data-field="amount"]').textContent()).toContain('支付金额：16.91元')
    expect(page.url()).toContain('type=1')
    expect(sent('gitbag_by_order')).toHaveLength(0)
    expect(await readStorage(page, 'reg_shop_id')).toBeUndefined()
    expect(await readStorage(page, 'expired_time')).toBeUndefined()
    expect(await page.locator('.lm-page').count()).toBe(1)
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/pay-success.png` })
    await context.close()
  })

  it('keeps the sheet open after failed WeChat Pay and Alipay payments, saves the remark, then pays', async () => {
    const { page, context } = await openBooking(`shop_id=81&productid=${FINE}`)
    await closeTip(page)
    await openPaySheet(page)
    await payWith(page, 1)
    expect(await wash(page).locator('.confirm-pay__type .c-cell__value').textContent()).toBe('微信支付')
    await wash(page).locator('[data-field="remark"]').fill(' 车子停在 后门 ')
    await scriptCashier(page, 'fail')
    await confirm(page)
    await toastSays(page, '微信支付失败')
    expect(await topRoute(page)).toBe(BOOKING)
    expect(await wash(page).locator('.confirm-pay').isVisible()).toBe(true)
    expect(decodeURIComponent(String(await readStorage(page, 'remark')))).toBe(JSON.stringify(['车子停在 后门', '车子停在', '用车时间是', '手机号为']))
    expect(await getter(page, 'recentCarId')).toBe(501)
    expect(sent('create_order')[0]).toMatchObject({ payType: 1, remark: ' 车子停在 后门 ' })

    // within five seconds a second tap is ignored
    await confirm(page)
    expect(sent('create_order')).toHaveLength(1)
    await page.clock.fastForward(5000)
    await payWith(page, 4)
    await scriptCashier(page, 'cancel')
    await confirm(page)
    await toastSays(page, '支付宝支付失败')
    expect(sent('create_order')[1]).toMatchObject({ payType: 4 })

    await page.clock.fastForward(5000)
    await payWith(page, 1)
    await scriptCashier(page, 'confirm')
    await confirm(page)
    await on(page, 'pages/order/paySuccess').waitFor()
    expect(await cashierCalls(page)).toBe(3)
    await context.close()
  })

  it('fails WeChat Pay without pay data before any cashier, and sends one order for two quick taps', async () => {
    const { page, context } = await openBooking(`shop_id=81&productid=${FINE}`)
    await closeTip(page)
    await openPaySheet(page)
    await payWith(page, 1)
    sandboxState().state.switches.noPayData = true
    await confirm(page)
    await toastSays(page, '微信支付失败')
    expect(await cashierCalls(page)).toBe(0)
    sandboxState().state.switches.noPayData = false
    expect(await wash(page).locator('.confirm-pay').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.lm-loading:visible').count()).toBe(0)
    const lost = sent('create_order').length

    // held back 1500 ms: a tap past the five-second lock while the order is on its way is dropped
    sandboxState().state.switches.delay = { create_order: 1500 }
    await page.clock.fastForward(5000)
    await payWith(page, 2)
    await confirm(page)
    await page.clock.fastForward(5000)
    await wash(page).locator('.confirm-pay__btn--ok').evaluate((b: HTMLElement) => b.click())
    await on(page, 'pages/order/paySuccess').waitFor()
    expect(sent('create_order').length - lost).toBe(1)
    expect(sent('create_order').at(-1)).toMatchObject({ payType: 2 })
    await context.close()
  })

  it('takes 30 off a 25-yuan service in the 11:30 slot and settles it on the server whatever was chosen', async () => {
    const { page, context } = await openBooking(`shop_id=81&productid=${STANDARD}`)
    await closeTip(page)
    expect(await cell(page, 'service')).toBe('标准洗车')
    await wash(page).locator('.wash-order__time').click()
    const picker = wash(page).locator('.appointment-time')
    await picker.waitFor()
    await settled(page)
    await picker.locator('.appointment-times__slot', { hasText: '11:30-12:30' }).click()
    await expect.poll(() => field(page, 'promotionValue')).toBe('午间大促 - ￥30.00')
    expect(await field(page, 'price')).toBe('0.00')
    expect(await field(page, 'reducePrice')).toBe('25.00')
    await openPaySheet(page)
    await payWith(page, 1)
    await confirm(page)
    await on(page, 'pages/order/paySuccess').waitFor()
    expect(sent('create_order')[0]).toMatchObject({ payType: 2, actualPay: '0.00', promotionId: '7002', time_interval: '11:30-12:30', orderTime: `${TODAY} 12:30` })
    expect(await cashierCalls(page)).toBe(0)
    await context.close()
  })

  it('books the other service with the typed amounts, the platform and its content', async () => {
    const { page, context } = await openBooking(`shop_id=81&productid=${OTHER}`)
    await closeTip(page)
    const form = wash(page).locator('.other-service')
    await form.waitFor()
    expect(await wash(page).locator('.card-coupon').count()).toBe(0)
    expect(await field(page, 'price')).toBe('0.00')
    const bar = () => wash(page).locator('.sure-pay__btn').click()
    await form.locator('[data-field="content"]').fill('打蜡')
    for (const [due, paid, text] of [
      ['15', '12.345', '输入的价格有误'],
      ['100', '120', '实付价格应小于应付价格，请正确填写'],
    ]) {
      await form.locator('[data-field="due"]').fill(due)
      await form.locator('[data-field="otherPrice"]').fill(paid)
      await bar()
      await toastSays(page, text)
      await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    }
    await form.locator('[data-field="due"]').fill('15')
    await form.locator('[data-field="otherPrice"]').fill('12.3')
    expect(await field(page, 'price')).toBe('12.30')
    expect(await field(page, 'reducePrice')).toBe('2.70')
    await form.locator('[data-field="source"]').click()
    await wash(page).locator('[data-box="source"]', { hasText: '抖音' }).click()
    await settled(page)
    expect(await form.locator('[data-field="content"]').inputValue()).toBe('')
    await form.locator('.other-service__arrow').click()
    await wash(page).locator('[data-box="content"]', { hasText: '抖音打蜡' }).click()
    await settled(page)
    expect(await form.locator('[data-field="content"]').inputValue()).toBe('抖音打蜡')
    await page.screenshot({ path: `${SHOTS}/other-service.png`, fullPage: true })
    await openPaySheet(page)
    await confirm(page)
    await on(page, 'pages/order/paySuccess').waitFor()
    const order = sent('create_order')[0]
    expect(order).toMatchObject({ actualPay: '12.30', due: '15', couponId: '', promotionId: '', productInfo: '抖音打蜡', platformSource: '3', platformSourceName: '抖音' })
    expect((order.products as Record<string, unknown>[])[0]).toMatchObject({ id: OTHER, marketPrice: '15', price: '12.30', couponId: '', promotionId: '', dictId: '302' })
    await context.close()
  })

  it('shows both lines of a suspended shop at load and on every pay-bar tap', async () => {
    const { page, context } = await phone()
    await openApp(page, `${BOOKING}?shop_id=82&productid=${FINE}`)
    const notice = wash(page).locator('.suspend-notice')
    await notice.waitFor()
    expect(await notice.locator('.rich-text').innerHTML()).toBe('本店设备升级，暂停营业。<br>恢复营业时间另行通知。')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/suspended.png` })
    await notice.locator('.suspend-notice__ok').click()
    await notice.waitFor({ state: 'hidden' })
    await wash(page).locator('.sure-pay__btn').click()
    await notice.waitFor()
    expect(await wash(page).locator('.tip-pop__card').count()).toBe(0)
    await context.close()
  })

  it('pays by points and shows the points line', async () => {
    const { page, context } = await openBooking(`shop_id=81&productid=${FINE}`)
    await closeTip(page)
    await openPaySheet(page)
    await payWith(page, 3)
    await confirm(page)
    const result = on(page, 'pages/order/paySuccess')
    await result.waitFor()
    expect(await result.locator('[data-field="amount"]').textContent()).toContain('澜沐积分支付：14.90个')
    await context.close()
  })
})

describe('cart result page', () => {
  it('shows the left-over cart, the gift mark, records the city and goes on ordering', async () => {
    const left = [
      { shop_id: 2, shop_name: '澜沐望京店', isAllChecked: true, items: [{ id: '2001', name: '打蜡养护', price: 19.9, marketPrice: 29.9, num: 3, isChecked: true }] },
      { shop_id: 3, shop_name: '澜沐朝阳店', isAllChecked: true, items: [{ id: '1001', name: '标准洗车', price: 30, marketPrice: 45, num: 1, isChecked: true }] },
    ]
    const { page, context } = await phone({ cartItems: left })
    sandboxState().state.switches.giftStatus = 1
    await openApp(page, 'pages/index/main')
    await appReady(page)
    await page.evaluate(() => {
      const lm = (window as unknown as { __lm: Lm }).__lm
      lm.store.commit('UPDATE_PAY_INFO', { orderId: '5900', orderPrice: '44.90', payment: 1 })
      lm.store.commit('CITY_ID', 110100)
      lm.store.commit('CITY_NAME', '北京市')
    })
    const query = new URLSearchParams({ actualPay: '44.90', serviceList: JSON.stringify(left), shopId: '1', type: '2' }).toString()
    await page.evaluate((q) => (window as unknown as { __lm: { platform: { router: { redirectTo(u: string): Promise<unknown> } } } }).__lm.platform.router.redirectTo(`/pages/order/paySuccess1?${q}`), query)
    const result = on(page, 'pages/order/paySuccess1')
    await result.waitFor()
    await result.locator('[data-field="gift"]').waitFor()
    expect(await result.locator('.shop-car__total').textContent()).toBe('￥89.7')
    expect(await result.locator('.shop-car__badge').textContent()).toBe('2')
    expect(await result.locator('.shop-car__note').textContent()).toBe('你的购物车还有未处理的服务')
    expect(sent('gitbag_by_order').at(-1)).toMatchObject({ orderId: '5900' })
    await expect.poll(() => readStorage(page, 'cityInfo')).toEqual({ cityid: 110100, cityname: '北京市' })
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/pay-success1.png`, fullPage: true })
    await recordRouter(page, 'redirectTo')
    await result.locator('.shop-car__btn').click()
    await expect.poll(() => routerCalls(page, 'redirectTo')).toEqual(['/pages/index/service?shopId=1'])
    await context.close()
  })
})
