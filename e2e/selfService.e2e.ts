/*
 * The tests drive a phone page through the self-service wash, from a scanned machine to the order
 * page, the payment, the waiting page and the running wash, while a sandbox plays the server. Each
 * test takes a page from member(), whose clock is paused, so page timers advance by clock.runFor
 * while requests and answers travel in real time; that is why state is mostly awaited with
 * expect.poll. Machine answers and faults go into the sandbox before the step that meets them.
 * Results are read from three sides: the page itself, the requests the sandbox received, and the
 * sandbox's own state, such as a member's balance. The first group walks the normal road and its
 * machine states; the second checks that money is taken once when answers are slow, lost or
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, clickThrice, getter, newPhone, onRoute, openApp, received, recordRouter, routerCalls, sandbox, sandboxState, scriptCashier, signedInStorage, toastSays, topRoute, useE2E, visible } from './browser'

useE2E()

const SHOTS = 'test-results/self-service'
mkdirSync(SHOTS, { recursive: true })

/** the clock stands still between steps: let the kit's fades finish before a picture */
async function shot(page: Page, name: string) {
  // These 400 ms also count for every other page timer, so a test that tracks exact seconds must
  // add them or take its picture without this helper.
  await page.clock.runFor(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * Answers are listed in the order the pages will ask for them, keyed by machine number. A test
 * that scripts a machine after toOrderPage leaves the scan itself to the machine's own state.
 */
const script = (macNo: string, answers: unknown[]) => sandbox('set', { key: 'macScript', value: { [macNo]: answers } })

/** a signed-in member 1001 on a phone whose clock moves only when told */
async function member() {
  const { page, context } = await newPhone({ storage: signedInStorage(1001, 'tok-self') })
  await page.clock.install()
  // The clock keeps running after install and pauseAt can only go forward, so the target lies a
  // second ahead. From here on no page timer fires until a test calls runFor.
  await page.clock.pauseAt(Date.now() + 1000)
  return { page, context }
}

async function toOrderPage(page: Page, macNo = '77') {
  // The %3D keeps "mac_no=77" together as the one value of scene; a bare "=" would sit unescaped
  // inside the query.
  await openApp(page, `pages/deviceConnect/deviceConnect?scene=mac_no%3D${macNo}`)
  await appReady(page)
  await onRoute(page, 'pages/order/selfService')
  // Being on the route is not enough: the shop name is filled from an answer, so a non-empty name
  // is the sign that the page has its data.
  await expect.poll(() => visible(page, '[data-field="shopName"]').textContent()).not.toBe('')
}

/**
 * Opens the sheet for one row and confirms. The taps are dispatched events, which skip
 * Playwright's wait for an enabled, steady button, so a second tap lands even where a normal click
 * would be held back.
 */
async function pay(page: Page, row: 'A' | 'B' | 'C', taps = 1) {
  await visible(page, `[data-row="${row}"]`).click()
  await visible(page, '.bar__btn').click()
  const btn = page.locator('.sure__btn')
  await btn.waitFor({ state: 'visible' })
  for (let i = 0; i < taps; i++) await btn.dispatchEvent('click')
}

describe('self-service road', () => {
  it('scans, pays by balance once for two taps, waits and counts the wash down', async () => {
    const { page, context } = await member()
    // Uncaught page errors are gathered from before the app opens and checked at the very end, so
    // one thrown at any stage of the wash fails the test.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await toOrderPage(page)
    await shot(page, 'order')
    await script('77', [{ status: 0 }, { status: 0 }, { status: 0 }, { status: 0 }, { status: 1, memberId: 1001, remaining_time: '300' }])
    // The slow answer keeps the first order open while the second tap arrives; with an instant
    // answer the double tap would prove little.
    await sandbox('set', { key: 'delay', value: { send_order: 400 } })
    await pay(page, 'B', 2)
    await onRoute(page, 'pages/deviceConnect/selfPaySuccess')
    expect(received('send_order')).toHaveLength(1)
    const [order] = received('send_order')
    expect(order.body).toMatchObject({ mac_no: '77', carId: 501, carNumber: '京A12345', payType: 2, netType: 1, shopId: 21, actualPay: 8, origin: 3, cartype: 35 })
    // toMatchObject ignores the order of keys, so the order of the first ten is pinned separately.
    expect(Object.keys(order.body).slice(0, 10)).toEqual(['method', 'mac_no', 'carId', 'carNumber', 'payType', 'netType', 'shopId', 'actualPay', 'origin', 'cartype'])
    // nextId is the id to be given out next, so the order just made has the one below it. This
    // holds only while nothing else has taken an id since.
    expect(await getter(page, 'selfOrderId')).toBe(String(sandboxState().state.nextId - 1))

    // the waiting page asks 3 s after each answer: 0, 0, 0, then the member's own wash
    for (const n of [2, 3, 4]) {
      // For n = 2, 3, 4 this waits for at least 3, 4 and 5 status queries in all, the scan's
      // included, so each 3 s step begins after the previous query has reached the sandbox.
      await expect.poll(() => received('mac_status').length).toBeGreaterThanOrEqual(n + 1)
      expect(await topRoute(page)).toBe('pages/deviceConnect/selfPaySuccess')
      await page.clock.runFor(3000)
    }
    await onRoute(page, 'pages/order/selfServiceStart')
    await page.clock.runFor(1000)
    const clock = () => visible(page, '.run__clock').textContent()
    // The machine answered 300 s, yet one second later the clock reads 5 × 60 + 9 = 309, so the
    // countdown started at 310, ten seconds above the answer.
    await expect.poll(clock).toBe('05:09')
    // Taken directly, because shot() would move the clock by 400 ms and upset the seconds counted
    // below.
    await page.screenshot({ path: `${SHOTS}/running.png` })
    // 309 − 306 = 3, which leaves the clock at 00:03; the next single second brings the closing
    // notice.
    await page.clock.runFor(306000)
    await expect.poll(clock).toBe('00:03')
    await page.clock.runFor(1000)
    await visible(page, '.notice').waitFor()
    expect(await visible(page, '.notice__title').textContent()).toBe('洗车已结束')
    await page.screenshot({ path: `${SHOTS}/ended.png` })
    await visible(page, '.notice__btn').click()
    expect(await visible(page, '.run__first').textContent()).toBe('本次洗车服务已结束 欢迎您再次使用')
    expect(errors).toEqual([])
    await context.close()
  })

  it('reports a cancelled WeChat payment, refunds a machine that fails after payment and forgets the notice when left', async () => {
    const { page, context } = await member()
    await toOrderPage(page)
    await scriptCashier(page, 'cancel')
    await pay(page, 'A')
    await toastSays(page, '微信支付失败')
    // The sheet stays open after a cancelled payment, and the second attempt below relies on that
    // by clicking the same button again.
    expect(await page.locator('.sure__btn').isVisible()).toBe(true)
    await page.clock.runFor(2500)

    // The idle answer comes first so that the payment can go ahead; the 2 is met by the query
    // after it, when the money has already been taken.
    await script('77', [{ status: 0 }, { status: 2 }])
    await scriptCashier(page, 'confirm')
    await page.locator('.sure__btn').click()
    await toastSays(page, '已申请退款，请稍后查询')
    await onRoute(page, 'pages/order/selfServiceException')
    expect(received('auto_refund')).toHaveLength(1)
    expect(received('auto_refund')[0].body).toMatchObject({ mac_no: '77', orderID: expect.any(String) })
    // Once the refund has been asked for, the order id is emptied, so no later page can take the
    // refunded order for a running one.
    expect(await getter(page, 'selfOrderId')).toBe('')
    expect(await visible(page, '[data-case="refund"]').textContent()).toContain('平台已将费用退回您的支付账户')
    await page.clock.runFor(1500)
    await shot(page, 'refunded')
    await visible(page, '.pair__btn:not(.pair__btn--main)').click()
    await onRoute(page, 'pages/index/main')
    // Leaving by the secondary button must also clear the refund flag, or the next visit to the
    // exception page would start with the old notice.
    expect(await getter(page, 'selfIsRefund')).toBe(false)
    await context.close()
  })

  // Each row gives the machine, a label used only in the title, the route expected on top and a
  // piece of the address that must be there.
  it.each([
    ['80', 'a disabled machine', 'pages/order/selfServiceException', 'status=false'],
    ['83', 'idle sent as text', 'pages/deviceConnect/deviceConnect', 'mac_no%3D83'],
  ])('routes machine %s (%s)', async (macNo, _n, route, inPath) => {
    const { page, context } = await member()
    await openApp(page, `pages/deviceConnect/deviceConnect?scene=mac_no%3D${macNo}`)
    await expect.poll(() => received('mac_status').length).toBe(1)
    await onRoute(page, route)
    expect(await page.evaluate(() => location.hash)).toContain(inPath)
    if (macNo === '83') {
      // The landing page is already on top when it opens, so the route check passes at once. The
      // short real wait gives a late redirect time to show itself.
      await page.waitForTimeout(200)
      expect(await topRoute(page)).toBe(route)
      expect(await visible(page, '.device-connect').textContent()).toBe('澜沐环保洗车')
    }
    await context.close()
  })

  it('waits while the machine connects, hands back to the landing page once, then opens the order page', async () => {
    const { page, context } = await member()
    await script('82', [{ status: 3 }, { status: 3 }, { status: 3 }, { status: 0 }])
    await openApp(page, 'pages/deviceConnect/deviceConnect?scene=mac_no%3D82')
    await appReady(page)
    await onRoute(page, 'pages/deviceConnect/delay')
    // Recording starts once the waiting page is open, so the jumps that led there are not counted.
    await recordRouter(page, 'redirectTo')
    for (let i = 0; i < 3; i++) {
      // The scan used the first answer, so seconds 1, 2 and 3 bring queries 2, 3 and 4; the fourth
      // is the idle answer that lets the order page open.
      await page.clock.runFor(1000)
      await expect.poll(() => received('mac_status').length).toBeGreaterThanOrEqual(i + 2)
    }
    await onRoute(page, 'pages/order/selfService')
    expect((await routerCalls(page, 'redirectTo')).filter((u) => u === '/pages/deviceConnect/deviceConnect')).toHaveLength(1)
    await context.close()
  })

  it('counts a busy machine\'s waiting time down to its last second', async () => {
    const { page, context } = await member()
    // This answer has no status, only the time left: 125 s is 2 min 5 s, which reads 02分钟04秒 after
    // one second.
    await script('78', [{ remaining_time: 125 }])
    await openApp(page, 'pages/deviceConnect/deviceConnect?scene=mac_no%3D78')
    await onRoute(page, 'pages/order/selfServiceException')
    const wait = () => visible(page, '.exception__wait').textContent()
    await page.clock.runFor(1000)
    await expect.poll(wait).toBe('02分钟04秒')
    await page.screenshot({ path: `${SHOTS}/busy.png` })
    await page.clock.runFor(123000)
    await expect.poll(wait).toBe('00分钟01秒')
    await page.clock.runFor(5000)
    // 124 − 123 = 1, and five more seconds change nothing: the display stops at one second and
    // does not reach zero.
    expect(await wait()).toBe('00分钟01秒')
    await context.close()
  })

  it('sends nothing for "点击刷新" in its first 10 s, then asks the machine to open again', async () => {
    const { page, context } = await member()
    await toOrderPage(page)
    await script('77', [{ status: 0 }])
    await pay(page, 'B')
    await onRoute(page, 'pages/deviceConnect/selfPaySuccess')
    // the paid toast holds touches for 2 s
    await page.clock.runFor(2100)
    await shot(page, 'waiting')
    // a grey button says it is disabled: tap it anyway
    await visible(page, '.paid__btn').click({ force: true })
    // 2100 + 400 from shot() + 6900 = 9400 ms, still inside the 10 s; the 1000 ms further down
    // make it 10400 and free the button.
    await page.clock.runFor(6900)
    await visible(page, '.paid__btn').click({ force: true })
    // Requests travel in real time, so a wrongly sent one gets a moment to arrive before the count
    // is read.
    await page.waitForTimeout(200)
    expect(received('retry_open')).toHaveLength(0)
    await page.clock.runFor(1000)
    await expect.poll(() => visible(page, '.paid__btn.is-black').count()).toBe(0)
    await visible(page, '.paid__btn').click()
    await expect.poll(() => received('retry_open').length).toBe(1)
    // The accepted tap locks the button again, so the waiting period starts over.
    await expect.poll(() => visible(page, '.paid__btn.is-black').count()).toBe(1)
    await context.close()
  })
})

/**
 * Reads the balance from the sandbox and not from the page, so it shows what was really charged.
 * An id with no member gives NaN.
 */
const balanceOf = (memberId: number) => Number(sandboxState().state.members.find((m) => Number(m.memberId) === memberId)?.userMoney)
async function openSheet(page: Page, row: 'A' | 'B' | 'C') {
  await visible(page, `[data-row="${row}"]`).click()
  await visible(page, '.bar__btn').click()
  await page.locator('.sure__btn').waitFor({ state: 'visible' })
  // the sheet slides in on the page's clock
  await page.clock.runFor(400)
}

describe('self-service money under faults', () => {
  it('offers no payment while the machine could not be loaded, and loads it again on its button', async () => {
    const { page, context } = await member()
    // Only the machine's details fail; its state is still answered, so the scan leads to the order
    // page, which then has nothing to sell.
    await sandbox('set', { key: 'fail', value: ['mac_info'] })
    await openApp(page, 'pages/deviceConnect/deviceConnect?scene=mac_no%3D77')
    await onRoute(page, 'pages/order/selfService')
    await visible(page, '[data-state="failed"]').waitFor()
    expect(await visible(page, '[data-state="failed"]').textContent()).toContain('数据加载失败，请重试')
    expect(await visible(page, '.self-service').textContent()).not.toContain('正常')
    await page.clock.runFor(2500)
    await shot(page, 'info-lost')
    await visible(page, '.bar__btn').click({ force: true })
    await page.waitForTimeout(300)
    expect(await page.locator('.sure__btn').isVisible()).toBe(false)
    expect(received('send_order')).toHaveLength(0)

    // The fault is lifted before the button is pressed, because the button makes a fresh request
    // and would otherwise fail again.
    await sandbox('set', { key: 'fail', value: [] })
    await visible(page, '.failed__btn').click()
    await expect.poll(() => visible(page, '[data-field="price"]').textContent()).toBe('8元')
    expect(await visible(page, '[data-field="state"]').textContent()).toBe('正常')
    await openSheet(page, 'B')
    await page.locator('.sure__btn').click()
    await onRoute(page, 'pages/deviceConnect/selfPaySuccess')
    expect(received('send_order').map((r) => [r.body.shopId, r.body.actualPay])).toEqual([[21, 8]])
    await context.close()
  })

  it('makes one order and one charge for three clicks on 确认支付', async () => {
    const { page, context } = await member()
    await toOrderPage(page)
    const before = balanceOf(1001)
    await sandbox('set', { key: 'delay', value: { send_order: 300 } })
    await openSheet(page, 'B')
    await clickThrice(page.locator('.sure__btn'), 'still')
    await onRoute(page, 'pages/deviceConnect/selfPaySuccess')
    // Longer than the 300 set as delay above, so a second order would have shown up in both the
    // requests and the balance.
    await page.waitForTimeout(500)
    expect(received('send_order')).toHaveLength(1)
    expect(balanceOf(1001)).toBe(before - 8)
    await context.close()
  })

  it('keeps waiting for an answer held past the time-out, then goes on to the waiting page, charged once', async () => {
    const { page, context } = await member()
    await toOrderPage(page)
    const before = balanceOf(1001)
    await sandbox('set', { key: 'holdAfter', value: { send_order: 4000 } })
    await openSheet(page, 'B')
    await page.locator('.sure__btn').click()
    await expect.poll(() => received('send_order').length).toBe(1)
    // The page's clock jumps 11 s while hardly any real time passes, so the page's time-out runs
    // out with the answer still held.
    await page.clock.runFor(11000)
    await expect.poll(() => page.locator('.sure__btn').textContent()).toBe('支付结果确认中…')
    await page.locator('.lm-loading', { hasText: '支付结果确认中…' }).waitFor({ state: 'visible' })
    await shot(page, 'confirming')
    await clickThrice(page.locator('.sure__btn'), 'still')
    await onRoute(page, 'pages/deviceConnect/selfPaySuccess')
    await toastSays(page, '支付成功')
    expect(received('send_order')).toHaveLength(1)
    expect(balanceOf(1001)).toBe(before - 8)
    await context.close()
  })

  it('says the outcome is unknown when the answer is dropped, and orders again only after the orders were seen', async () => {
    const { page, context } = await member()
    await toOrderPage(page)
    const before = balanceOf(1001)
    // The order is carried out and only its answer is lost, as the balance shows: it is down by 8
    // although the page never hears of success.
    await sandbox('set', { key: 'dropAfter', value: ['send_order'] })
    await openSheet(page, 'B')
    await page.locator('.sure__btn').click()
    await toastSays(page, '支付结果未知，请在订单中查看')
    // The failure wording must not appear, since the money has gone and a member told of a failure
    // would pay again.
    expect(await page.locator('.van-toast__text', { hasText: '零钱或积分支付失败' }).count()).toBe(0)
    expect(balanceOf(1001)).toBe(before - 8)
    await page.clock.runFor(2500)

    // With the fault gone, a new order would succeed, so the count staying at one below is the
    // page's own doing.
    await sandbox('set', { key: 'dropAfter', value: [] })
    await clickThrice(page.locator('.sure__btn'), 'still')
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.textContent()).toContain('支付结果未知，请在订单中查看')
    // the dialog's fade starts on the page's clock and runs in real time
    await page.clock.runFor(400)
    await page.waitForTimeout(400)
    await shot(page, 'unknown')
    expect(received('send_order')).toHaveLength(1)
    await dialog.locator('.van-dialog__cancel').click()
    // Lets the cancelled dialog fade out; otherwise the wait for a visible dialog could be met by
    // the old one. Cancelling does not lift the block.
    await page.clock.runFor(400)
    await page.locator('.sure__btn').click()
    await dialog.waitFor({ state: 'visible' })
    expect(received('send_order')).toHaveLength(1)

    await dialog.locator('.van-dialog__confirm').click()
    await page.clock.runFor(400)
    await onRoute(page, 'pages/myCenter/orderList')
    // The list must really have been requested: it is this look at the orders that lets the sheet
    // order again.
    await expect.poll(() => received('order3').length).toBeGreaterThan(0)
    await page.goBack()
    await onRoute(page, 'pages/order/selfService')
    await page.locator('.sure__btn').click()
    await onRoute(page, 'pages/deviceConnect/selfPaySuccess')
    expect(received('send_order')).toHaveLength(2)
    // Two orders of 8 each: the one whose answer was lost and the one made after the list was
    // seen.
    expect(balanceOf(1001)).toBe(before - 16)
    await context.close()
  })

  it('says why a scanned machine\'s state was refused before going home', async () => {
    const { page, context } = await member()
    await script('77', ['refuse'])
    await openApp(page, 'pages/deviceConnect/deviceConnect?scene=mac_no%3D77')
    await onRoute(page, 'pages/index/main')
    await toastSays(page, '设备状态获取失败')
    await page.clock.runFor(200)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/state-refused.png` })
    await context.close()
  })

  it('asks once for three clicks on 点击刷新 and on 再来一单', async () => {
    const { page, context } = await member()
    await toOrderPage(page)
    await script('77', [{ status: 0 }])
    await openSheet(page, 'B')
    await page.locator('.sure__btn').click()
    await onRoute(page, 'pages/deviceConnect/selfPaySuccess')
    await page.clock.runFor(10500)
    await expect.poll(() => visible(page, '.paid__btn.is-black').count()).toBe(0)
    await sandbox('set', { key: 'delay', value: { retry_open: 300 } })
    await clickThrice(page.locator('.lm-page:visible .paid__btn'), 'still')
    await expect.poll(() => visible(page, '.paid__btn.is-black').count()).toBe(1)
    expect(received('retry_open')).toHaveLength(1)

    // The member's own wash with 0 s left still gets the extra ten seconds seen in the first test,
    // so 9 s on the running page are enough to reach the notice.
    await script('77', [{ status: 1, memberId: 1001, remaining_time: 0 }])
    await page.clock.runFor(3000)
    await onRoute(page, 'pages/order/selfServiceStart')
    await page.clock.runFor(9000)
    await visible(page, '.notice__btn').click()
    // Logins may have happened earlier in the test, so only the difference from this count is
    // checked.
    const logins = received('member/login').length
    await sandbox('set', { key: 'delay', value: { 'member/login': 300 } })
    await clickThrice(page.locator('.lm-page:visible .pair__btn--main'), 'still')
    await onRoute(page, 'pages/order/selfService')
    expect(received('member/login').length - logins).toBe(1)
    await context.close()
  })
})
