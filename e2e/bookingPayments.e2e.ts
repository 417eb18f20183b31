// Money on the two booking pages under awkward conditions: a pay type chosen before the amount
// went to zero and back, create_order answering late or losing its connection after the
// server made the order, quick repeated clicks, lost promotions and loads that stopped.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { buildUrl } from '../src/lib/url'
import { appReady, cashierCalls, clickThrice, newPhone, openApp, sandbox, sandboxState, sent, settled, signedInStorage, toastSays, useE2E, visible } from './browser'

useE2E()

const SHOTS = 'test-results/booking-payments'
mkdirSync(SHOTS, { recursive: true })

const TODAY = '2026-05-01'
const FINE = '1202101257727856642'
const STANDARD = '1471724236234350593'
const WASH = 'pages/order/wash_order'
const CART_PAGE = 'pages/order/serviceOrder'
const UNKNOWN = '支付结果未知，请在订单中查看'

const P30 = '1310000000000000030'
const P19 = '1310000000000000019'
const item = (shop: number, id: string, name: string, price: number, marketPrice: number, num: number) => ({
  shop_id: shop,
  shop_name: shop === 61 ? '澜沐东街口店' : '澜沐屏山店',
  isAllChecked: true,
  items: [{ num, isChecked: true, dict_id: 0, marketPrice, price, name, remark: '', id, shopId: shop, url: '', goodsType: 0 }],
})
const CART = [item(61, P30, '手工打蜡', 30, 45, 3), item(62, '1310000000000000050', '漆面镀晶', 50, 68, 1), item(61, P19, '内饰清洁', 19.9, 29.9, 1)]
const CHECKOUT = buildUrl(CART_PAGE, { verhicleIdx: 0, isSplice: 0, cat_type: 0, shopId: 61, price_totals: 109.9, serviceList: JSON.stringify(CART) }).slice(1)

type Body = Record<string, unknown>

const made = () => ((sandboxState().state.extra.orders as Body[] | undefined) ?? []).length
const balance = () => Number(sandboxState().state.members.find((m) => String(m.memberId) === '1001')?.userMoney)
const price = (page: Page) => visible(page, '[data-field="price"]').first().textContent()
const payCell = (page: Page) => page.locator('.confirm-pay:visible .confirm-pay__type .c-cell__value').textContent()
const loadingSays = (page: Page, text: string) => page.locator('.lm-loading .van-toast__text', { hasText: text }).last().waitFor({ state: 'visible' })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** member 1001 (balance 88.5) at 10:05 in Fuzhou */
async function phone(extra: Record<string, unknown> = {}) {
  const far = Date.now() + 3600000
  const storage = signedInStorage(1001, 'sbx-e2e-payments-1001', {
    pointPos: true,
    location: { latitude: 26.0846, longitude: 119.304, expire: Math.floor(far / 1000) },
    cartItems: CART,
    ...extra,
  })
  const { page, context } = await newPhone({ storage })
  await page.clock.install({ time: new Date(`${TODAY}T10:05:00+08:00`) })
  return { page, context }
}

/** the member's balance in the sandbox, before the page reads it */
function setBalance(money: number) {
  const m = sandboxState().state.members.find((x) => String(x.memberId) === '1001')
  if (m) m.userMoney = money
}

async function openWash(productid: string, money = 88.5) {
  const { page, context } = await phone()
  setBalance(money)
  await openApp(page, `${WASH}?shop_id=81&productid=${productid}`)
  await appReady(page)
  // the distance tip of a shop 0.4 km away
  const tip = page.locator('.tip-pop__card:visible')
  await tip.waitFor()
  await tip.locator('.tip-pop__btn').first().click()
  await tip.waitFor({ state: 'hidden' })
  await expect.poll(() => sent('counpon_list').length).toBeGreaterThan(0)
  return { page, context }
}

async function openCart(money = 88.5) {
  const { page, context } = await phone()
  setBalance(money)
  await openApp(page, CHECKOUT)
  await appReady(page)
  await expect.poll(() => price(page)).toBe('96.92')
  return { page, context }
}

async function pickSlot(page: Page, slot: string, cell: string) {
  await visible(page, cell).click()
  const picker = page.locator('.appointment-time:visible')
  await picker.waitFor()
  await settled(page)
  await picker.locator('.appointment-times__slot', { hasText: slot }).click()
  await picker.waitFor({ state: 'detached' })
}

async function openSheet(page: Page, cartPage = false) {
  await visible(page, '.sure-pay__btn').click()
  if (cartPage) await page.clock.fastForward(100)
  await page.locator('.confirm-pay:visible').waitFor()
  await settled(page)
}

async function closeSheet(page: Page) {
  await page.locator('.confirm-pay:visible .confirm-pay__btn--cancel').click()
  await page.locator('.confirm-pay').first().waitFor({ state: 'hidden' })
}

async function chooseWechat(page: Page) {
  await page.locator('.confirm-pay:visible .confirm-pay__type').click()
  await page.locator('.w-pay-mode:visible').waitFor()
  await settled(page)
  await page.locator('.w-pay-mode__row[data-pay-type="1"]:visible').click()
  await page.locator('.w-popup-bottom:visible', { has: page.locator('.w-pay-mode') }).locator('.w-popup-bottom__btn--ok').click()
  await page.locator('.w-pay-mode').first().waitFor({ state: 'hidden' })
}

const confirm = (page: Page) => page.locator('.confirm-pay:visible .confirm-pay__btn--ok').click()

// 标准洗车 25 less 5 at 10:30, and 30 off (nothing left) at 11:30; the cart's coupons at 10:30,
// and 50 off each unit (nothing left) at 17:30
const PAGES = [
  { name: 'wash_order', open: (money?: number) => openWash(STANDARD, money), cell: '.wash-order__time', cart: false, full: '20.00', zero: '11:30-12:30', back: '10:30-11:30', result: 'pages/order/paySuccess' },
  { name: 'serviceOrder', open: openCart, cell: '.service-order__time', cart: true, full: '96.92', zero: '17:30-18:30', back: '10:30-11:30', result: 'pages/order/paySuccess1' },
]

describe('the pay type shown is the pay type sent', () => {
  // a balance that covers the amount: the chooser starts on 余额支付
  const RICH = 200
  it.each(PAGES)('$name: 微信支付 chosen, the amount to zero and back: WeChat pays the full amount', async (p) => {
    const { page, context } = await p.open(RICH)
    await expect.poll(() => price(page)).toBe(p.full)
    await openSheet(page, p.cart)
    expect(await payCell(page)).toBe('余额支付')
    await chooseWechat(page)
    expect(await payCell(page)).toBe('微信支付')
    await closeSheet(page)

    await pickSlot(page, p.zero, p.cell)
    await expect.poll(() => price(page)).toBe('0.00')
    await openSheet(page, p.cart)
    expect(await payCell(page)).toBe('余额支付')
    await page.screenshot({ path: `${SHOTS}/${p.name}-zero.png` })
    await closeSheet(page)

    await pickSlot(page, p.back, p.cell)
    await expect.poll(() => price(page)).toBe(p.full)
    await openSheet(page, p.cart)
    expect(await payCell(page)).toBe('微信支付')
    await page.screenshot({ path: `${SHOTS}/${p.name}-wechat.png` })
    await confirm(page)
    await page.locator('.lm-cashier').waitFor({ state: 'visible' })
    expect(await page.locator('.lm-cashier .provider-name').textContent()).toBe('微信支付')
    await page.click('.lm-cashier-confirm')
    await page.locator(`.lm-page[data-route="${p.result}"]`).waitFor()
    expect(sent('create_order')).toHaveLength(1)
    expect(sent('create_order')[0]).toMatchObject({ payType: 1, actualPay: p.full, time_interval: p.back })
    expect(balance()).toBe(RICH)
    await context.close()
  })

  it.each(PAGES)('$name: with the amount still zero the order goes as balance 0.00 without a cashier', async (p) => {
    const { page, context } = await p.open(RICH)
    await openSheet(page, p.cart)
    await chooseWechat(page)
    await closeSheet(page)
    await pickSlot(page, p.zero, p.cell)
    await expect.poll(() => price(page)).toBe('0.00')
    await openSheet(page, p.cart)
    expect(await payCell(page)).toBe('余额支付')
    await confirm(page)
    await page.locator(`.lm-page[data-route="${p.result}"]`).waitFor()
    expect(sent('create_order')[0]).toMatchObject({ payType: 2, actualPay: '0.00' })
    expect(await cashierCalls(page)).toBe(0)
    expect(balance()).toBe(RICH)
    await context.close()
  })
})

describe('an order whose answer is late or lost', () => {
  it('wash_order: a balance order answered after 22 s keeps the page locked, says it is being confirmed, then opens the result', async () => {
    const { page, context } = await openWash(FINE)
    await expect.poll(() => price(page)).toBe('14.90')
    await openSheet(page)
    await sandbox('set', { key: 'holdAfter', value: { create_order: 22000 } })
    await confirm(page)
    await loadingSays(page, '正在支付...')
    // past the catalogue's usual 20 s
    await page.clock.fastForward(20000)
    await loadingSays(page, '支付结果确认中…')
    // the indicator it replaced fades out
    await expect.poll(() => page.locator('.lm-loading:visible').count()).toBe(1)
    await page.screenshot({ path: `${SHOTS}/wash_order-confirming.png` })
    // taps that get past the mask send nothing
    await page.clock.fastForward(5000)
    await clickThrice(page.locator('.confirm-pay:visible .confirm-pay__btn--ok'))
    expect(sent('create_order')).toHaveLength(1)
    expect(balance()).toBe(73.6)
    await page.locator('.lm-page[data-route="pages/order/paySuccess"]').waitFor({ timeout: 40000 })
    expect(await page.locator('.lm-page:visible [data-field="amount"]').textContent()).toContain('支付金额：14.90元')
    expect(sent('create_order')).toHaveLength(1)
    expect(made()).toBe(1)
    expect(balance()).toBe(73.6)
    expect(await page.locator('.van-toast__text', { hasText: '网络异常' }).count()).toBe(0)
    await context.close()
  })

  it('wash_order: a balance order whose connection drops after it was made says the outcome is unknown and sends none until the orders were seen', async () => {
    const { page, context } = await openWash(FINE)
    await expect.poll(() => price(page)).toBe('14.90')
    await openSheet(page)
    await sandbox('set', { key: 'dropAfter', value: ['create_order'] })
    await confirm(page)
    await dialog(page).waitFor()
    expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe(UNKNOWN)
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/wash_order-unknown.png` })
    expect(await page.locator('.van-toast__text', { hasText: '网络异常' }).count()).toBe(0)
    // the server made and charged the order once
    expect([sent('create_order').length, made(), balance()]).toEqual([1, 1, 73.6])
    await dialog(page).locator('.van-dialog__cancel').click()
    await dialog(page).waitFor({ state: 'hidden' })

    await sandbox('set', { key: 'dropAfter', value: [] })
    for (let i = 0; i < 2; i++) {
      await page.clock.fastForward(5000)
      await clickThrice(page.locator('.confirm-pay:visible .confirm-pay__btn--ok'))
      await dialog(page).waitFor()
      expect(await dialog(page).locator('.van-dialog__message').textContent()).toBe(UNKNOWN)
      expect(sent('create_order')).toHaveLength(1)
      await dialog(page).locator('.van-dialog__cancel').click()
      await dialog(page).waitFor({ state: 'hidden' })
    }

    // 查看订单: the order list shows what became of it
    await page.clock.fastForward(5000)
    await confirm(page)
    await dialog(page).waitFor()
    await dialog(page).locator('.van-dialog__confirm').click()
    const list = page.locator('.lm-page[data-route="pages/myCenter/orderList"]:visible')
    await list.waitFor()
    await expect.poll(() => sent('order3').length).toBeGreaterThan(0)
    await page.goBack()
    await page.locator(`.lm-page[data-route="${WASH}"]:visible`).waitFor()
    await page.clock.fastForward(5000)
    await confirm(page)
    await page.locator('.lm-page[data-route="pages/order/paySuccess"]').waitFor()
    expect([sent('create_order').length, made(), balance()]).toEqual([2, 2, 58.7])
    await context.close()
  })

  it.each(PAGES)('$name: three element clicks on 确认支付 within 100 ms make one order and one payment', async (p) => {
    const { page, context } = await p.open()
    await expect.poll(() => price(page)).toBe(p.full)
    // the booking page pays its 20.00 from the balance, the cart its 96.92 by WeChat
    await openSheet(page, p.cart)
    await sandbox('set', { key: 'delay', value: { create_order: 300 } })
    await clickThrice(page.locator('.confirm-pay:visible .confirm-pay__btn--ok'))
    if (p.cart) {
      await page.locator('.lm-cashier').waitFor({ state: 'visible' })
      await page.click('.lm-cashier-confirm')
    }
    await page.locator(`.lm-page[data-route="${p.result}"]`).waitFor()
    expect(sent('create_order')).toHaveLength(1)
    expect(made()).toBe(1)
    expect(await cashierCalls(page)).toBe(p.cart ? 1 : 0)
    expect(balance()).toBe(p.cart ? 88.5 : 68.5)
    await context.close()
  })
})

describe('no order for an amount the page has not worked out', () => {
  it('wash_order: lost promotions mean the service at its own price', async () => {
    const { page, context } = await phone()
    await sandbox('set', { key: 'fail', value: ['promotion'] })
    await openApp(page, `${WASH}?shop_id=81&productid=${FINE}`)
    await appReady(page)
    await toastSays(page, '网络异常，请稍后再试')
    await expect.poll(() => price(page)).toBe('19.90')
    expect(await visible(page, '[data-field="promotionValue"]').textContent()).toBe('暂无促销活动')
    await sandbox('set', { key: 'fail', value: [] })
    const tip = page.locator('.tip-pop__card:visible')
    if (await tip.count()) await tip.locator('.tip-pop__btn').first().click()
    await openSheet(page)
    await confirm(page)
    await page.locator('.lm-page[data-route="pages/order/paySuccess"]').waitFor()
    expect(sent('create_order')[0]).toMatchObject({ actualPay: '19.90', promotionId: '', payType: 2 })
    expect((sent('create_order')[0].products as Body[])[0]).toMatchObject({ price: '19.90' })
    expect(balance()).toBe(68.6)
    await context.close()
  })

  it('wash_order: lost services load again on the pay tap, without claiming the shop has closed', async () => {
    const { page, context } = await phone()
    await sandbox('set', { key: 'fail', value: ['service_item_by_cartype'] })
    await openApp(page, `${WASH}?shop_id=81&productid=${FINE}`)
    await appReady(page)
    await toastSays(page, '网络异常，请稍后再试')
    await sandbox('set', { key: 'fail', value: [] })
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    // the shop is there, its services are not
    expect(await visible(page, '.wash-order__shop .c-cell__value').textContent()).toBe('澜沐鼓楼店')
    expect(await visible(page, '.wash-order__service .c-cell__value').textContent()).toBe('')
    await sandbox('set', { key: 'delay', value: { service_item_by_cartype: 1500 } })
    await visible(page, '.sure-pay__btn').click()
    await toastSays(page, '数据加载失败，请重试')
    await page.screenshot({ path: `${SHOTS}/wash_order-failed-load.png` })
    expect(await dialog(page).count()).toBe(0)
    await expect.poll(() => visible(page, '.wash-order__service .c-cell__value').textContent(), { timeout: 5000 }).toBe('精致洗车')
    await expect.poll(() => price(page)).toBe('14.90')
    await context.close()
  })

  it('serviceOrder: a lost shop loads again on the submit', async () => {
    const { page, context } = await phone()
    await sandbox('set', { key: 'fail', value: ['shopinfo_by_id'] })
    await openApp(page, CHECKOUT)
    await appReady(page)
    await toastSays(page, '网络异常，请稍后再试')
    await sandbox('set', { key: 'fail', value: [] })
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await sandbox('set', { key: 'delay', value: { shopinfo_by_id: 1500 } })
    await visible(page, '.sure-pay__btn').click()
    await page.clock.fastForward(100)
    await toastSays(page, '数据加载失败，请重试')
    await page.screenshot({ path: `${SHOTS}/serviceOrder-failed-load.png` })
    await expect.poll(() => price(page), { timeout: 5000 }).toBe('96.92')
    expect(await visible(page, '[data-field="shopName"]').textContent()).toBe('澜沐东街口店')
    await context.close()
  })
})
