// The wallet road: packages and a typed amount paid through the sandbox cashier, the shop
// top-up with its binding, the success page, the trade records and group certification.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, cashier, clickThrice, getter, newPhone, on, openApp, readStorage, recordRouter, routerCalls, sandbox, sandboxState, sent, settled, signInBySms, signedInStorage, toastSays, topRoute, useE2E } from './browser'

// The tests count requests from zero, for example one newAddMoney after one tap, so they depend on
// the request log starting empty for each of them.
useE2E()

const SHOTS = 'test-results/wallet'
// With recursive set, an existing folder is no error and a missing parent is created, so repeated
// runs need no clean-up first.
mkdirSync(SHOTS, { recursive: true })

/**
 * Shared by the tests signed in as member 1001; the one for member 1002 brings its own token.
 */
const TOKEN = 'sbx-e2e-wallet-1001'

/**
 * Describes just the part of window.__lm that the casts below need. The cashier may be null, and
 * the calls use ?. on it, so without a cashier script() does nothing and the test fails only
 * later, at its toast.
 */
type Lm = { platform: { payment: { cashier: { script(...o: string[]): void; requests: unknown[] } | null } } }

/**
 * Returns a locator, which is looked up afresh at each use. It can therefore be built before the
 * wallet is open and used again after the page was left and reopened.
 */
const wallet = (page: Page) => on(page, 'pages/myCenter/wallet')

/**
 * Signs the member in through stored state instead of the login form, then waits for the voucher
 * list, so callers can tap at once. The caller owns the returned context and has to close it.
 */
async function openWallet(query = '?prePage=true') {
  const { page, context } = await newPhone({ storage: signedInStorage(1001, TOKEN) })
  await openApp(page, `pages/myCenter/wallet${query}`)
  await appReady(page)
  await wallet(page).locator('.voucher-list').waitFor()
  return { page, context }
}

describe('wallet', () => {
  it('shows the figures, pays the first package and lands on the success page', async () => {
    const { page, context } = await openWallet()
    expect(await wallet(page).locator('[data-field="balance"]').textContent()).toBe('88.50')
    expect(await wallet(page).locator('[data-field="coin"]').textContent()).toBe('120.00')
    // The same cityId, 110100, has to come back in the order below, so packages and order refer to
    // one city.
    expect(sent('top_up_item')[0]).toMatchObject({ companyId: 0, cityId: 110100 })
    await page.screenshot({ path: `${SHOTS}/wallet.png`, fullPage: true })

    await wallet(page).getByRole('button', { name: '立即充值' }).click()
    await cashier(page, 'confirm')
    await toastSays(page, '充值成功')
    const succ = on(page, 'pages/myCenter/paySucc')
    await succ.waitFor()
    // toEqual on a one-element array proves that exactly one order went out, while
    // objectContaining lets it carry further fields. A package sends its price as the number 100
    // together with its denominationId; a typed amount travels differently, as the next test
    // shows.
    expect(sent('newAddMoney')).toEqual([expect.objectContaining({ money: 100, type: 1, denominationId: '9001', cityId: 110100, user_case: 0, shopId: '', origin: 5 })])
    // The order comes first and the pay request second, both with the same amount. The wallet pays
    // through app/ali_order, the shop top-up through weixin_order.
    expect(sent('app/ali_order')[0]).toMatchObject({ actualPay: 100, origin: 5, payType: 4 })
    expect(await succ.locator('.pay-succ__money').textContent()).toBe('100')
    expect(await succ.locator('.pay-succ__hint').textContent()).toBe('获赠金额请至个人中心【我的钱包】查看')
    // A package gets its fixed hint without a look at the trade records. Only the typed amount in
    // the next test makes the success page ask for them.
    expect(sent('trading_detail')).toHaveLength(0)
    // The toast would otherwise still lie over the success page in the picture.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/pay-succ.png` })

    // "我的钱包" refreshes the member and replaces the success page by the wallet
    await succ.getByRole('button', { name: '我的钱包' }).click()
    await wallet(page).locator('.voucher-list').waitFor()
    expect(await page.locator('.lm-page').count()).toBe(1)
    await context.close()
  })

  it('brings a typed amount back after a package, pays it as typed and shows its info line', async () => {
    const { page, context } = await openWallet()
    const input = wallet(page).locator('.voucher-list__input')
    const pay = wallet(page).getByRole('button', { name: '立即充值' })
    await wallet(page).locator('[data-box="free"]').click()
    // '0' fails as an amount that is not above zero, '1.234' for its third decimal, while '12.5'
    // passes further down. Waiting for the toast to go matters because both rounds expect the same
    // text: the second could otherwise be satisfied by the first one's toast.
    for (const bad of ['0', '1.234']) {
      await input.fill(bad)
      await pay.click()
      await toastSays(page, '请输入充值金额')
      await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    }
    expect(sent('newAddMoney')).toHaveLength(0)
    // at most five characters
    await input.fill('')
    // Typing key by key meets the length limit as a member would. The field is emptied first
    // because '1.234' is still in it and the new digits would be added to that. Six digits go in
    // and the sixth is lost: '123456' gives '12345'.
    await input.pressSequentially('123456')
    expect(await input.inputValue()).toBe('12345')
    await input.fill('12.5')
    // Choosing the second package shows its gift as a toast. The detour proves that the typed
    // '12.5' outlives a package choice and returns with the free box.
    await wallet(page).locator('[data-box="package"]').nth(1).click()
    await toastSays(page, '送两张洗车券')
    await wallet(page).locator('[data-box="free"]').click()
    expect(await input.inputValue()).toBe('12.5')
    await page.screenshot({ path: `${SHOTS}/wallet-typed.png` })
    await pay.click()
    await cashier(page, 'confirm')
    const succ = on(page, 'pages/myCenter/paySucc')
    await succ.waitFor()
    // The typed amount stays the string '12.5' from field to order and pay request, and the empty
    // denominationId marks it as belonging to no package.
    expect(sent('newAddMoney')[0]).toMatchObject({ money: '12.5', denominationId: '' })
    expect(sent('app/ali_order')[0]).toMatchObject({ actualPay: '12.5' })
    expect(await topRoute(page)).toBe('pages/myCenter/paySucc')
    expect(page.url()).toContain('custom=true')
    // Polled because the hint depends on the trade record request checked below, so its final text
    // may arrive after the page itself.
    await expect.poll(() => succ.locator('.pay-succ__hint').textContent()).toBe('充值12.5元已到账')
    // The record is looked up by the order's own code, which starts with CZ, with time_period 0.
    expect(sent('trading_detail')[0]).toMatchObject({ time_period: 0, order_code: expect.stringMatching(/^CZ/) })
    expect(await succ.locator('.pay-succ__money').textContent()).toBe('12.5')
    await context.close()
  })

  it('says "充值失败" when the cashier fails and keeps the wallet', async () => {
    const { page, context } = await openWallet()
    // The outcome is scripted before the tap, so the cashier answers by itself and no confirm
    // click follows.
    await page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.payment.cashier?.script('fail'))
    await wallet(page).getByRole('button', { name: '立即充值' }).click()
    await toastSays(page, '充值失败')
    expect(await topRoute(page)).toBe('pages/myCenter/wallet')
    // The first package is still marked after the failure, so the member can try again without
    // choosing anew.
    expect(await wallet(page).locator('.voucher-list__box.is-on').textContent()).toContain('100元')
    await context.close()
  })

  it('makes one order for two quick taps, and for a tap while the order is on its way', async () => {
    const { page, context } = await openWallet()
    // Two outcomes are queued because this test reaches the cashier twice, once for each order. A
    // cancelled payment shows the same text as a failed one.
    await page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.payment.cashier?.script('cancel', 'cancel'))
    const pay = wallet(page).getByRole('button', { name: '立即充值' })
    // Both clicks run inside one evaluate call, with no round trip between them. Two separate
    // Playwright clicks would leave a gap of unknown length and test the throttle less strictly.
    await pay.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await toastSays(page, '充值失败')
    expect(sent('newAddMoney')).toHaveLength(1)

    // From here the answer to newAddMoney is held back for 5000 ms, which leaves time for a
    // further tap while the order is in flight.
    sandboxState().state.switches.delay = { newAddMoney: 5000 }
    await page.clock.install()
    // Moves the page's clock past the throttle of the first two taps; without it the next tap
    // might be swallowed and no second order would be made.
    await page.clock.fastForward(1500)
    await pay.click()
    // Makes sure the second order has really left before the clock moves on. The count is 2
    // because the cancelled order above is still in the log.
    await expect.poll(() => sent('newAddMoney').length).toBe(2)
    // past the throttle while the order is still held back
    await page.clock.fastForward(1500)
    // The throttle has run out by now, so only a guard on the pending order can stop this tap.
    await pay.click()
    // the held-back order goes on to the cashier once it is answered
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.payment.cashier?.requests.length), { timeout: 15000 }).toBe(2)
    // Two orders and two cashier requests: the extra tap added neither.
    expect(sent('newAddMoney')).toHaveLength(2)
    await context.close()
  })

  it('goes back to the personal tab after the opener', async () => {
    const { page, context } = await openWallet()
    await wallet(page).locator('.van-nav-bar__left').click()
    await on(page, 'pages/index/personal').waitFor({ state: 'attached' })
    // Lists the pages in document order. The wallet is still there, ahead of the main page and the
    // personal tab that the back arrow brought in.
    expect(await page.locator('.lm-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))).toEqual([
      'pages/myCenter/wallet',
      'pages/index/main',
      'pages/index/personal',
    ])
    // The tab bar's index in the store has to move along with the route, here to 4.
    expect(await getter(page, 'current_index')).toBe(4)
    await context.close()
  })
})

describe('shop top-up', () => {
  const shop = (page: Page) => on(page, 'pages/myCenter/storeTopup')

  // Unlike the helper of the same name in the next group, this one doesn't wait for a package row,
  // because shop 5 below has none and the wait would never end.
  async function openShop(query: string) {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, TOKEN) })
    await openApp(page, `pages/myCenter/storeTopup${query}`)
    await appReady(page)
    return { page, context }
  }

  it('binds the option shop for an hour, pays by WeChat Pay and drops the binding once paid', async () => {
    // The query names two shops: scene decodes to shopId=12, while the plain option says 7. The
    // checks below expect 7 in the request, the member update and the storage, so the plain option
    // wins.
    const { page, context } = await openShop('?scene=shopId%3D12&shopId=7')
    await shop(page).locator('.store-topup__row').first().waitFor()
    expect(sent('shopDenomination')).toEqual([expect.objectContaining({ shopId: '7' })])
    expect(sent('updateUser')[0]).toMatchObject({ shopId: '7' })
    expect(await readStorage(page, 'couponShopid')).toBe('7')
    expect(await readStorage(page, 'reg_shop_id')).toBe('7')
    // expired_time is stored in milliseconds, one hour (3600000) after the binding. The tolerance
    // of 60000 allows for the time between opening the page and this line.
    const expiry = Number(await readStorage(page, 'expired_time'))
    expect(Math.abs(expiry - (Date.now() + 3600000))).toBeLessThan(60000)
    await page.screenshot({ path: `${SHOTS}/store-topup.png` })

    // a failed payment keeps the binding
    await page.evaluate(() => (window as unknown as { __lm: Lm }).__lm.platform.payment.cashier?.script('fail'))
    await shop(page).getByRole('button', { name: '立即充值' }).click()
    await toastSays(page, '充值失败')
    expect(await readStorage(page, 'couponShopid')).toBe('7')
    expect(sent('weixin_order')).toHaveLength(1)
    // The shop order leaves the origin field out altogether, whereas the wallet's order sends
    // origin 5.
    expect(Object.keys(sent('newAddMoney')[0])).not.toContain('origin')

    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await shop(page).getByRole('button', { name: '立即充值' }).click()
    await cashier(page, 'confirm')
    await on(page, 'pages/myCenter/paySucc').waitFor()
    // All three keys go together once the payment is through; a leftover expiry or shop id would
    // be half a binding.
    for (const key of ['couponShopid', 'reg_shop_id', 'expired_time']) expect(await readStorage(page, key)).toBeUndefined()
    // Index 1 is the second order, since the failed attempt made the first: a retry after a
    // failure orders anew. Here user_case is 1 and shopId '7', against 0 and an empty shopId for
    // the wallet.
    expect(sent('newAddMoney')[1]).toMatchObject({ money: 120, type: 1, denominationId: '9301', user_case: 1, shopId: '7' })
    // couponList=2 travels in the address of the success page, which here points to the coupons in
    // its hint instead of the wallet.
    expect(page.url()).toContain('couponList=2')
    expect(await on(page, 'pages/myCenter/paySucc').locator('.pay-succ__hint').textContent()).toBe('获赠礼包请至个人中心【优惠券】查看')
    await context.close()
  })

  it('offers the city packages of the wallet when the shop has none', async () => {
    const { page, context } = await openShop('?shopId=5')
    await page.getByText('当前门店没有充值活动，将推荐你所在选择城市的充值优惠活动').waitFor()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/store-topup-none.png` })
    await page.getByRole('button', { name: '去充值' }).click()
    await wallet(page).locator('.voucher-list').waitFor()
    // The wallet is opened on top of the shop page, which stays in the document, so there are two
    // pages and not one.
    expect(await page.locator('.lm-page').count()).toBe(2)
    await context.close()
  })
})

describe('top-up answers', () => {
  const shop = (page: Page) => on(page, 'pages/myCenter/storeTopup')
  const UNKNOWN = '支付结果未知，请在订单中查看'
  // Reads the routes of all pages in the document, so a test can compare the whole stack and
  // notice a page left behind, which the top route alone would not show.
  const routes = (page: Page) => page.locator('.lm-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))

  // Waits for the first package row, as every test using this helper taps the pay button right
  // away.
  async function openShop(query = '?shopId=7') {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, TOKEN) })
    await openApp(page, `pages/myCenter/storeTopup${query}`)
    await appReady(page)
    await shop(page).locator('.store-topup__row').first().waitFor()
    return { page, context }
  }

  it('keeps a held order past the time-out, says the result is being confirmed, and pays it once it is answered', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, TOKEN) })
    // the page's own timers run on the test's clock from the start
    await page.clock.install()
    await openApp(page, 'pages/myCenter/wallet')
    await wallet(page).locator('.voucher-list').waitFor()
    // The order's answer is held for 3000 ms. This is set after the page has loaded and before the
    // first tap.
    await sandbox('set', { key: 'holdAfter', value: { newAddMoney: 3000 } })
    const pay = wallet(page).getByRole('button', { name: '立即充值' })
    await clickThrice(pay)
    // past the catalogue's 20 s time-out the order is still awaited
    await page.clock.fastForward(21000)
    // The 21 seconds pass on the page's clock almost at once, while the answer is still held back.
    // The page thus crosses its time-out with the order open and has to show this text instead of
    // an error.
    await page.locator('.lm-loading', { hasText: '支付结果确认中…' }).waitFor()
    // the spinner turns for good: wait out the fade-in alone
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/wallet-confirming.png` })
    // force skips Playwright's check that nothing covers the button, which the loading layer may
    // do. The tap must have no effect: the counts below stay at one.
    await pay.click({ force: true })
    await cashier(page, 'confirm')
    await on(page, 'pages/myCenter/paySucc').waitFor()
    // Three quick clicks and one forced tap end in a single order and a single pay request.
    expect(sent('newAddMoney')).toHaveLength(1)
    expect(sent('app/ali_order')).toHaveLength(1)
    await context.close()
  })

  it('says the outcome is unknown when the order is dropped, and tops up again once the trade records were seen', async () => {
    const { page, context } = await openWallet()
    // The order gets through but its answer is lost, so the page can't know whether it exists. The
    // trade record read further down shows that it does.
    await sandbox('set', { key: 'dropAfter', value: ['newAddMoney'] })
    const pay = wallet(page).getByRole('button', { name: '立即充值' })
    await pay.click()
    const dialog = page.locator('.van-dialog', { hasText: UNKNOWN })
    await dialog.waitFor()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/wallet-unknown.png` })
    // The general network message must not appear beside the dialog, as it would suggest that
    // nothing had happened and invite a second order.
    expect(await page.locator('.van-toast__text', { hasText: '网络异常' }).count()).toBe(0)
    await dialog.getByRole('button', { name: '知道了' }).click()
    await dialog.waitFor({ state: 'hidden' })

    // the order was made on the server: nothing more goes out until the member has looked
    await sandbox('set', { key: 'dropAfter', value: [] })
    // Waits in real time until the throttle has run out. Otherwise the throttle might swallow the
    // next tap and the dialog would not return.
    await page.waitForTimeout(1100)
    await pay.click()
    await dialog.waitFor()
    // The tap brought the dialog back without sending anything; the one order is still the first.
    expect(sent('newAddMoney')).toHaveLength(1)
    await dialog.getByRole('button', { name: '查看明细' }).click()
    const records = on(page, 'pages/myCenter/record')
    await records.locator('.record__row').first().waitFor()
    // The newest row is the top-up whose answer was lost, which is what the member is sent here to
    // find out.
    expect(await records.locator('.record__subject').first().textContent()).toBe('个人充值')
    await records.locator('.van-nav-bar__left').click()
    await wallet(page).locator('.voucher-list').waitFor()
    await wallet(page).getByRole('button', { name: '立即充值' }).click()
    await cashier(page, 'confirm')
    await on(page, 'pages/myCenter/paySucc').waitFor()
    // Having seen the records lifts the block, so the same button orders again and the count goes
    // from 1 to 2.
    expect(sent('newAddMoney')).toHaveLength(2)
    await context.close()
  })

  it('says the outcome is unknown when the shop pay request is dropped, and asks again on the next tap instead of ordering', async () => {
    const { page, context } = await openShop()
    await sandbox('set', { key: 'dropAfter', value: ['weixin_order'] })
    const pay = shop(page).getByRole('button', { name: '立即充值' })
    // The three clicks count as one tap; the checks below still find one order and one pay
    // request.
    await clickThrice(pay)
    const dialog = page.locator('.van-dialog', { hasText: UNKNOWN })
    await dialog.getByRole('button', { name: '知道了' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await page.waitForTimeout(1100)
    // While the outcome is open, this tap only shows the dialog again. It makes neither a new
    // order nor a second pay request for the old one.
    await pay.click()
    await dialog.waitFor()
    expect(sent('newAddMoney')).toHaveLength(1)
    expect(sent('weixin_order')).toHaveLength(1)
    // The binding to the shop is dropped only after a payment known to have succeeded, so an
    // unknown outcome keeps it.
    expect(await readStorage(page, 'couponShopid')).toBe('7')
    await context.close()
  })

  it('shows the refusal of each top-up call, or "充值失败" without a text, and stays on the page', async () => {
    // Each row holds the page, the sandbox switch, the expected toast and, if a picture is wanted,
    // its file name. Both calls of both pages are covered: the order and the pay request.
    const cases: Array<[string, Record<string, unknown>, string, string?]> = [
      ['wallet', { key: 'newAddMoneyRefuse', value: true }, '充值活动已结束', 'wallet-refused'],
      ['wallet', { key: 'refuse', value: ['app/ali_order'] }, '服务繁忙，请稍后再试'],
      ['shop', { key: 'refuse', value: ['weixin_order'] }, '服务繁忙，请稍后再试', 'store-topup-refused'],
      ['shop', { key: 'refuse', value: ['newAddMoney'] }, '服务繁忙，请稍后再试'],
    ]
    for (const [where, sw, text, shot] of cases) {
      const { page, context } = where === 'wallet' ? await openWallet() : await openShop()
      // The switch is set once the page is open, so loading it is not affected and just the top-up
      // call meets the refusal.
      await sandbox('set', sw)
      const route = where === 'wallet' ? 'pages/myCenter/wallet' : 'pages/myCenter/storeTopup'
      await on(page, route).getByRole('button', { name: '立即充值' }).click()
      await toastSays(page, text)
      if (shot) {
        await page.locator('.lm-loading').waitFor({ state: 'hidden' })
        await page.screenshot({ path: `${SHOTS}/${shot}.png` })
      }
      expect(await topRoute(page)).toBe(route)
      // A refusal at either step has to end before the cashier is opened.
      expect(await page.locator('.lm-cashier').count()).toBe(0)
      await context.close()
    }
    // an order whose pay data is empty: the page's own text
    const { page, context } = await openWallet()
    // This answer is given in the browser and doesn't reach the sandbox. It looks like a success
    // but has neither pay data nor a message, so the page has no server text to show and falls
    // back on its own.
    await page.route('**/api/v1/app/ali_order', (r) => r.fulfill({ json: { rsCount: 1, rsList: '', rsMsg: '' } }))
    await wallet(page).getByRole('button', { name: '立即充值' }).click()
    await toastSays(page, '充值失败')
    await context.close()
  })

  it('opens the success page after a paid top-up whose member refresh is lost', async () => {
    const { page, context } = await openWallet()
    await wallet(page).getByRole('button', { name: '立即充值' }).click()
    // The steps of the cashier helper are written out here because the switch has to be set
    // between the opening of the cashier and the confirmation. Only the member refresh after the
    // payment then fails, not a call made on the way there.
    await page.waitForSelector('.lm-cashier', { state: 'visible' })
    await sandbox('set', { key: 'fail', value: ['member/login'] })
    await page.click('.lm-cashier-confirm')
    const succ = on(page, 'pages/myCenter/paySucc')
    await succ.waitFor()
    expect(await succ.locator('.pay-succ__money').textContent()).toBe('100')
    // The payment counts even though the refresh failed: the success page stands alone, with the
    // wallet gone from the document.
    expect(await routes(page)).toEqual(['pages/myCenter/paySucc'])
    await page.waitForSelector('.lm-cashier', { state: 'detached' })
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/pay-succ-refresh-lost.png` })
    await context.close()
  })

  it('brings a member who signs in from the shop top-up back to it', async () => {
    await sandbox('reset')
    // There is no member or token in this storage, so the phone starts signed out.
    const { page, context } = await newPhone({ storage: { yinsizhengce: 1 } })
    await openApp(page, 'pages/myCenter/storeTopup?shopId=7')
    await appReady(page)
    const personal = on(page, 'pages/index/personal')
    // Without a member the shop page gives way to the personal tab, which offers the login. The
    // link's shopId has to survive this detour and the login.
    await personal.locator('.personal__login', { hasText: '登录/注册' }).waitFor()
    await personal.locator('.personal__shortcut', { hasText: '我的订单' }).click()
    const login = on(page, 'pages/auth/login')
    await signInBySms(login)

    // The shop page comes back, not the orders whose shortcut led to the login: the page first
    // asked for takes precedence.
    await shop(page).locator('.store-topup__row').first().waitFor({ timeout: 5000 })
    expect(await routes(page)).toEqual(['pages/myCenter/storeTopup'])
    // Exactly one request means that no packages were asked for while the member was signed out.
    expect(sent('shopDenomination')).toEqual([expect.objectContaining({ shopId: '7' })])
    expect(await readStorage(page, 'couponShopid')).toBe('7')
    // and stays there
    await page.waitForTimeout(1500)
    // The pause gives a late redirect time to show itself before the stack is compared again.
    expect(await routes(page)).toEqual(['pages/myCenter/storeTopup'])
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/store-topup-after-sign-in.png` })
    await context.close()
  })

  it('takes three quick clicks as one: the success page\'s "我的钱包" and group certification\'s "保存"', async () => {
    const { page, context } = await openWallet()
    await wallet(page).getByRole('button', { name: '立即充值' }).click()
    await cashier(page, 'confirm')
    const succ = on(page, 'pages/myCenter/paySucc')
    await succ.waitFor()
    // Recording starts after the success page is open, so the navigation that led there is not
    // counted.
    await recordRouter(page, 'redirectTo')
    // Earlier sign-ins are already in the log, so only the difference to this number is checked
    // below.
    const logins = sent('member/login').length
    await clickThrice(succ.getByRole('button', { name: '我的钱包' }))
    await wallet(page).locator('.voucher-list').waitFor()
    await page.waitForTimeout(300)
    expect(await routerCalls(page, 'redirectTo')).toEqual(['/pages/myCenter/wallet'])
    // one for the button, one for the wallet it opened
    expect(sent('member/login').length - logins).toBe(2)

    await openApp(page, 'pages/myCenter/approve/approve')
    const approve = on(page, 'pages/myCenter/approve/approve')
    // The groups have to be asked for before the picker is opened, or it might have nothing to
    // offer.
    await expect.poll(() => sent('group1').length).toBeGreaterThan(0)
    await approve.locator('[data-field="group"]').click()
    await page.locator('.approve__picker-item', { hasText: '澜沐集团' }).click()
    await page.locator('.approve__picker').waitFor({ state: 'hidden' })
    await approve.locator('.approve__input').fill('LM2026')
    await clickThrice(approve.getByRole('button', { name: '保存' }))
    await page.getByText('系统已成功审核您的集团认证').waitFor()
    // Leaves time for a second save to reach the log, so that the counts of one mean something.
    await page.waitForTimeout(300)
    expect(sent('group2')).toHaveLength(1)
    expect(sent('member_login')).toHaveLength(1)
    await context.close()
  })
})

describe('trade records', () => {
  const records = (page: Page) => on(page, 'pages/myCenter/record')
  // Cuts each request down to the kind, the period and the page number, so whole lists can be
  // compared. A trading_type of undefined means the request carried no kind.
  const pages = () => sent('trading_detail').map(({ trading_type, time_period, pageNum }) => ({ trading_type, time_period, pageNum }))

  it('pages the list, filters by kind and by period, and colours the amounts', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, TOKEN) })
    await openApp(page, 'pages/myCenter/record')
    const rows = records(page).locator('.record__row')
    await expect.poll(() => rows.count()).toBe(30)
    await page.screenshot({ path: `${SHOTS}/record.png` })
    const minus = records(page).locator('.record__amount', { hasText: '-12.00' }).first()
    const zero = records(page).locator('.record__amount', { hasText: '+0.00' }).first()
    expect(await minus.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(235, 62, 65)')
    // A movement of zero is shown as +0.00 and coloured like income, green; only the negative
    // amount is red.
    expect(await zero.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(111, 186, 44)')

    await rows.last().scrollIntoViewIfNeeded()
    // The second page adds 5 rows to the first 30. Being shorter than a full page it is the last,
    // so scrolling up and down again below must not ask for page 3.
    await expect.poll(() => rows.count()).toBe(35)
    await records(page).evaluate((el) => el.scrollTo(0, 0))
    await records(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(pages()).toEqual([
      { trading_type: undefined, time_period: 0, pageNum: 1 },
      { trading_type: undefined, time_period: 0, pageNum: 2 },
    ])

    // "确定" without a kind asks for every kind
    await records(page).locator('[data-tab="kind"]').click()
    await page.screenshot({ path: `${SHOTS}/record-kind.png` })
    await records(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => pages().length).toBe(3)
    // Confirming without a choice sends kind 10, whereas the list as first opened sends none. The
    // page number starts again at 1.
    expect(pages()[2]).toEqual({ trading_type: 10, time_period: 0, pageNum: 1 })

    // a kind, then a period: the period alone is asked for
    await records(page).locator('[data-tab="kind"]').click()
    await records(page).getByRole('button', { name: '洗车消费' }).click()
    await records(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => pages().length).toBe(4)
    // Polled because the old, mixed rows can still be on screen when the request has already gone
    // out.
    await expect.poll(async () => (await records(page).locator('.record__subject').allTextContents()).every((s) => s === '洗车消费')).toBe(true)
    await records(page).locator('[data-tab="period"]').click()
    await records(page).getByRole('button', { name: '近一个月' }).click()
    await records(page).locator('.record__panel').waitFor({ state: 'detached' })
    // Index 4 is the fifth request: two for paging, one for every kind, one for the car wash, and
    // this one. It carries the period without the kind chosen before.
    expect(pages()[4]).toEqual({ trading_type: undefined, time_period: 1, pageNum: 1 })
    const subjects = await records(page).locator('.record__subject').allTextContents()
    // More than one distinct subject proves that the kind filter no longer applies to the rows.
    expect(new Set(subjects).size).toBeGreaterThan(1)
    await records(page).locator('[data-tab="kind"]').click()
    // The kind panel nevertheless still marks the earlier choice, although the last request left
    // it out.
    expect(await records(page).locator('.record__choice.is-on').textContent()).toContain('洗车消费')

    // back: the wallet in place of the records
    await records(page).locator('[data-tab="kind"]').click()
    await records(page).locator('.van-nav-bar__left').click()
    await wallet(page).locator('.voucher-list').waitFor()
    expect(await page.locator('.lm-page').count()).toBe(1)
    await context.close()
  })

  it('shows the empty picture to a member without movements', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1002, 'sbx-e2e-wallet-1002') })
    await openApp(page, 'pages/myCenter/record')
    const empty = records(page).locator('.record__empty-pic')
    await empty.waitFor()
    // naturalWidth stays 0 until the picture has loaded, and for good if it can't be, so this
    // tells a real picture from an empty img element.
    await expect.poll(() => empty.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await page.locator('.lm-loading').waitFor({ state: 'hidden', timeout: 5000 })
    await page.screenshot({ path: `${SHOTS}/record-empty.png` })
    await context.close()
  })
})

describe('group certification', () => {
  const approve = (page: Page) => on(page, 'pages/myCenter/approve/approve')

  it('checks the fields, refuses a wrong code, survives a lost check and certifies the good code', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, TOKEN) })
    await openApp(page, 'pages/myCenter/approve/approve')
    await appReady(page)
    await expect.poll(() => sent('group1').length).toBe(1)
    const save = approve(page).getByRole('button', { name: '保存' })
    await save.click()
    // Both fields are empty at this point, yet only the code is complained about: it is checked
    // before the group. With a code filled in, the next save reaches the group check.
    await toastSays(page, '请输入编码')
    await approve(page).locator('.approve__input').fill('WRONG')
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await save.click()
    await toastSays(page, '请选择集团')
    // Both complaints come from the page itself; no check has been sent to the server yet.
    expect(sent('group2')).toHaveLength(0)

    await approve(page).locator('[data-field="group"]').click()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/approve-picker.png` })
    await page.locator('.approve__picker-item', { hasText: '澜沐集团' }).click()
    await page.locator('.approve__picker').waitFor({ state: 'hidden' })
    expect(await approve(page).locator('.approve__value').textContent()).toBe('澜沐集团')
    await approve(page).locator('.approve__input').fill('1234567890ABCDEFG')
    // The field keeps 15 characters, so the 17 filled in lose their last two, F and G.
    expect(await approve(page).locator('.approve__input').inputValue()).toBe('1234567890ABCDE')
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await save.click()
    await toastSays(page, '请检查集团编码')

    // a lost check shows no success and asks for no member record
    sandboxState().state.switches.fail = ['group2']
    await approve(page).locator('.approve__input').fill('LM2026')
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await save.click()
    await toastSays(page, '网络异常，请稍后再试')
    // Neither the success text nor a request for the member may follow a check without an answer.
    expect(await page.getByText('认证成功').count()).toBe(0)
    expect(sent('member_login')).toHaveLength(0)

    sandboxState().state.switches.fail = []
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    // The code and the group are still filled in after the lost check, so saving again is enough.
    await save.click()
    await page.getByText('系统已成功审核您的集团认证').waitFor()
    await expect.poll(() => sent('member_login').length).toBe(1)
    // The refreshed member arrives in the store after the dialog, hence the poll. The companyId is
    // expected as the string '1', not as a number.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lm: { store: { state: { userInfo: { companyId?: unknown } } } } }).__lm.store.state.userInfo.companyId)).toBe('1')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/approve-done.png` })
    await page.getByRole('button', { name: '知道了' }).click()
    // Waits for the wallet to be in the document first, then checks that it is also the top page.
    await wallet(page).waitFor({ state: 'attached' })
    expect(await topRoute(page)).toBe('pages/myCenter/wallet')
    await context.close()
  })
})
