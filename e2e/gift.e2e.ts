// Gift bags: the bag of a QR scene, the city notice, the purchase paid through the sandbox
// cashier, the share poster, and the coupon centre in shop mode with its claim.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, cashier, clickThrice, newPhone, on, openApp, readStorage, recordRouter, routerCalls, sandbox, sandboxState, sent, settled, signedInStorage, toastSays, topRoute, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/gift'
mkdirSync(SHOTS, { recursive: true })

const WEST_LAKE = { latitude: 30.2616, longitude: 120.1503 }
const TOKEN = 'sbx-e2e-gift-1001'
/**
 * The scene is one encoded value that reads d=7&m=3&SubordShopid=25. The tests meet its parts
 * again as promotionId 7, reference 3 and shopId 25.
 */
const SCENE = 'pages/gift/gift?scene=d%3D7%26m%3D3%26SubordShopid%3D25'

const gift = (page: Page, sel = '') => on(page, 'pages/gift/gift', sel)
const buy = (page: Page, sel = '') => on(page, 'pages/gift/giftDetail', sel)
const shop = (page: Page, sel = '') => on(page, 'pages/gift/couponShop', sel)

async function phone(signedIn = true) {
  // The signed-out branch uses the comma operator: it resets the sandbox state, then yields a
  // plain storage object without any sign-in data.
  const storage = signedIn ? signedInStorage(1001, TOKEN, { pointPos: true }) : (sandboxState().reset(), { yinsizhengce: 1, pointPos: true })
  return newPhone({ storage, geolocation: WEST_LAKE })
}

const UNKNOWN = '支付结果未知，请在订单中查看'

/**
 * Ends on the purchase page with nothing bought yet. The city notice has to be confirmed on the
 * way, because bag 7 is limited to one city.
 */
async function toPurchase(page: Page) {
  await openScene(page)
  await gift(page, '.gift__buy').click()
  await page.locator('.w-modal__card:visible .w-modal__btn--ok').click()
  await buy(page, '.gift-buy__btn').waitFor()
}

/**
 * Returns once the bag's name is drawn, so callers can read or tap the page at once.
 */
async function openScene(page: Page) {
  await openApp(page, SCENE)
  await appReady(page)
  await gift(page, '.gift__name').waitFor()
}

describe('gift bag', () => {
  it('shows bag 7 of a QR scene, binds shop 25 for an hour, and sells it through the cashier', async () => {
    const { page, context } = await phone()
    // Taken before the page opens, as the lower bound for the expiry. The binding is made at some
    // moment between here and the checks, so its end must lie between before + 3600000 and the
    // present + 3600000, with a second to spare.
    const before = Date.now()
    await openScene(page)
    expect(await gift(page, '.gift__name').textContent()).toBe('成都洗车超值礼包')
    expect(await readStorage(page, 'couponShopid')).toBe('25')
    expect(Number(await readStorage(page, 'expired_time'))).toBeGreaterThanOrEqual(before + 3600000)
    expect(Number(await readStorage(page, 'expired_time'))).toBeLessThan(Date.now() + 3600000 + 1000)
    // A scene sets couponShopid but not reg_shop_id, unlike the coupon centre in shop mode, which
    // sets both.
    expect(await readStorage(page, 'reg_shop_id')).toBeUndefined()
    expect(sent('giftbag_particulars')).toEqual([expect.objectContaining({ promotionId: '7' })])
    expect(await gift(page, '.more-lines').textContent()).toContain('礼包含精致洗车券')
    // The bag's description is drawn as HTML, so its markup is checked as well as its text: no
    // script tag, no onerror and no javascript: address may remain in it. The next check makes
    // sure that the global was not set either.
    expect(await gift(page, '.more-lines').innerHTML()).not.toMatch(/<script|onerror|javascript:/)
    expect(await page.evaluate(() => (window as unknown as { __giftHacked?: unknown }).__giftHacked)).toBeUndefined()
    expect(await gift(page, '.gift__coupon-value').allTextContents()).toEqual(['￥10', '￥0', '次券', '次券', '8.5折', '7折'])
    await page.screenshot({ path: `${SHOTS}/gift.png` })
    await gift(page, '.gift__end').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/gift-coupons.png` })
    await gift(page, '.gift__all').click()
    const rules = page.locator('.gift__rules:visible')
    await rules.waitFor()
    expect(await rules.locator('.gift__rule-head').allTextContents()).toEqual(['发货方式', '关于有效期', '关于使用门店', '温馨提示'])
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/rules.png` })
    await rules.locator('.gift__rules-ok').click()
    await rules.waitFor({ state: 'hidden' })

    // Buying does not lead straight to the purchase page here: the city notice comes first, and
    // only its OK button goes on.
    await gift(page, '.gift__buy').click()
    const notice = page.locator('.w-modal__card:visible')
    await notice.waitFor()
    expect(await notice.locator('.w-modal__content').textContent()).toBe('当前礼包仅限成都市城市使用,是否继续购买?')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/city-notice.png` })
    await notice.locator('.w-modal__btn--ok').click()

    await buy(page, '.gift-buy__btn').waitFor()
    expect(await buy(page, '[data-field="subsidy"]').textContent()).toBe('￥19.20')
    // Polled, because the button can be drawn before the request has gone out. The exact count
    // also shows that the shop is reported once.
    await expect.poll(() => sent('updateUser').length).toBe(1)
    expect(sent('updateUser')[0]).toMatchObject({ shopId: '25' })
    await page.screenshot({ path: `${SHOTS}/purchase.png` })

    // Recording must start before payment, since the redirect follows success without a further
    // tap.
    await recordRouter(page, 'redirectTo')
    await buy(page, '.gift-buy__btn').click()
    await cashier(page, 'confirm')
    await toastSays(page, '支付成功')
    // The values from the scene come together here: bag 7 as a number, reference and shop still as
    // strings.
    expect(sent('giftbag_buy')).toEqual([expect.objectContaining({ giftbagId: 7, reference: '3', shopId: '25', origin: 5, payType: 4 })])
    await expect.poll(() => routerCalls(page, 'redirectTo')).toEqual(['/pages/order/paySuccess'])
    await expect.poll(() => topRoute(page)).toBe('pages/order/paySuccess')
    // A completed purchase uses up the binding, so its keys are gone. After a cancelled payment
    // the shop remains, as the next test shows.
    for (const key of ['couponShopid', 'reg_shop_id', 'expired_time']) expect(await readStorage(page, key)).toBeUndefined()
    await context.close()
  })

  it('keeps the binding after a cancelled payment and sends a new purchase on the next tap; the limit has its toast', async () => {
    const { page, context } = await phone()
    await openScene(page)
    await gift(page, '.gift__buy').click()
    await page.locator('.w-modal__card:visible .w-modal__btn--ok').click()
    await buy(page, '.gift-buy__btn').click()
    await cashier(page, 'cancel')
    await toastSays(page, '支付宝支付失败')
    expect(await readStorage(page, 'couponShopid')).toBe('25')
    expect(await page.locator('.lm-page:visible').getAttribute('data-route')).toBe('pages/gift/giftDetail')
    // Both attempts end in the same message. The first toast must vanish, or the check after the
    // second payment could pass on the old one.
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    await buy(page, '.gift-buy__btn').click()
    await cashier(page, 'fail')
    await toastSays(page, '支付宝支付失败')
    // The cancelled and the failed payment each had a purchase of their own; the first is not
    // reused for the second tap.
    expect(sent('giftbag_buy')).toHaveLength(2)

    // bag 9 has reached its limit
    await openApp(page, 'pages/gift/gift?promotionId=9')
    await gift(page, '.gift__name').waitFor()
    await gift(page, '.gift__buy').click()
    // Bag 9 brings up no city notice, so the purchase button comes next.
    await buy(page, '.gift-buy__btn').click()
    await toastSays(page, '您购买的礼包数量已到达上限，请关注其它礼包')
    // The limit is reported before any payment begins, so no cashier may have opened.
    expect(await page.locator('.lm-cashier').count()).toBe(0)
    await context.close()
  })

  it('tells a lost purchase as unknown, never as failed, and sells nothing more until the gift coupons were seen', async () => {
    const { page, context } = await phone()
    // Only the purchase call is affected, so the bag and the purchase page still load normally.
    await sandbox('set', { key: 'dropAfter', value: ['giftbag_buy'] })
    await toPurchase(page)
    await buy(page, '.gift-buy__btn').click()
    await toastSays(page, UNKNOWN)
    // Reads the text of every toast in the page, so a failure message shown beside the expected
    // one is caught too.
    expect((await page.locator('.van-toast__text').allTextContents()).join()).not.toContain('失败')
    expect(await page.locator('.lm-cashier').count()).toBe(0)
    await sandbox('set', { key: 'dropAfter', value: [] })
    await page.locator('.van-toast__text', { hasText: UNKNOWN }).waitFor({ state: 'hidden' })

    // The second tap must not buy again while the first result is unknown. It opens a dialog with
    // the same message, and the count of purchases stays at 1.
    await buy(page, '.gift-buy__btn').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(UNKNOWN)
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/purchase-unknown.png` })
    expect(sent('giftbag_buy')).toHaveLength(1)
    await dialog.locator('.van-dialog__confirm').click()
    // Confirming leads to the coupon list, where the member can see whether the gift arrived. The
    // test waits for the list's request and for a card, because the block ends only once the
    // coupons were seen.
    await expect.poll(() => topRoute(page)).toBe('pages/myCenter/conpous')
    await expect.poll(() => sent('coupon/model').length).toBe(1)
    await page.locator('.lm-page[data-route="pages/myCenter/conpous"] .coupon-card').first().waitFor()

    await page.evaluate(() => (window as unknown as { __lm: { platform: { router: { navigateBack(): Promise<unknown> } } } }).__lm.platform.router.navigateBack())
    // Back on the purchase page the same button sells again: this is purchase number two, and it
    // reaches the cashier.
    await buy(page, '.gift-buy__btn').click()
    await cashier(page, 'confirm')
    await toastSays(page, '支付成功')
    expect(sent('giftbag_buy')).toHaveLength(2)
    await context.close()
  })

  it('waits for a late purchase: three quick clicks send one, the wait says it is confirming, then the cashier opens', async () => {
    const { page, context } = await phone()
    // The answer is held back for 11 seconds, so the wait for the confirming text needs a limit
    // above that; 15 seconds leaves room.
    await sandbox('set', { key: 'holdAfter', value: { giftbag_buy: 11000 } })
    await toPurchase(page)
    await clickThrice(buy(page, '.gift-buy__btn'))
    const confirming = page.locator('.lm-loading .van-toast__text', { hasText: '支付结果确认中…' })
    await confirming.waitFor({ timeout: 15000 })
    await page.screenshot({ path: `${SHOTS}/purchase-confirming.png` })
    // Three more clicks during the wait. Together with the first three they must still make one
    // purchase, which the count at the end proves.
    await clickThrice(buy(page, '.gift-buy__btn'))
    await cashier(page, 'confirm')
    await toastSays(page, '支付成功')
    expect(sent('giftbag_buy')).toHaveLength(1)
    expect((await page.locator('.van-toast__text').allTextContents()).join()).not.toMatch(/失败|网络异常/)
    await context.close()
  })

  it('draws the share poster with the error picture for a broken QR address, and saves it', async () => {
    const { page, context } = await phone()
    // what the page asks for: the painter loads the error picture in place of the broken QR code
    const asked: string[] = []
    // Attached before the page opens, so requests made while loading are seen too. Only the path
    // is kept, which lets the picture be matched whatever the host or query.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    const errorPicture = '/static/mini/images/qrcodeErrorImg.png'
    await openScene(page)
    // Checked before sharing as well, so that finding the picture later can be put down to the
    // poster.
    expect(asked).not.toContain(errorPicture)
    await gift(page, '.gift__share').click()
    const poster = page.locator('.share-poster:visible')
    await poster.waitFor()
    expect(asked).toContain(errorPicture)
    // An image that has not loaded reports a natural size of 0, so it is decoded first. The
    // natural size is that of the picture itself, not the size at which the page shows it.
    const size = await poster.locator('.share-poster__pic').evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    })
    expect(size).toEqual([750, 1200])
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/poster.png` })
    // Start waiting before the click and await the result after it; a wait begun later could miss
    // the download.
    const download = page.waitForEvent('download')
    await poster.locator('.share-poster__save').click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await toastSays(page, '图片保存成功')
    await context.close()
  })

  it('asks a signed-out member to sign in before buying', async () => {
    const { page, context } = await phone(false)
    await openScene(page)
    await gift(page, '.gift__buy').click()
    await page.locator('.w-auth-popup:visible').waitFor()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/sign-in.png` })
    // The sign-in comes before the city notice, so the notice must not be open as well.
    expect(await page.locator('.w-modal__card:visible').count()).toBe(0)
    await context.close()
  })

  it('says why a bag did not load, instead of "sold out", holds buy and share, and loads again on request', async () => {
    const { page, context } = await phone()
    // Set before the page opens, so that the very first load fails.
    await sandbox('set', { key: 'fail', value: ['giftbag_particulars'] })
    await openApp(page, 'pages/gift/gift?promotionId=7')
    await gift(page, '.gift__failed').waitFor()
    expect(await gift(page, '.gift__failed-text').textContent()).toBe('网络异常，请稍后再试')
    // A failed load must not pass for a bag that is off sale; the two states have separate views.
    expect(await gift(page, '.gift-no-data').count()).toBe(0)
    expect(await gift(page, '.gift__buy').isDisabled()).toBe(true)
    expect(await gift(page, '.gift__share').isDisabled()).toBe(true)
    await page.screenshot({ path: `${SHOTS}/load-lost.png` })

    // (the browser itself sends a request again on a dropped kept-alive connection)
    const lost = sent('giftbag_particulars').length
    // The lost connection is switched off before the refusal is switched on, so the retry gets an
    // answer and the text changes from a network error to a busy service.
    await sandbox('set', { key: 'fail', value: [] })
    await sandbox('set', { key: 'refuse', value: ['giftbag_particulars'] })
    await gift(page, '.gift__retry').click()
    // Polled, because the earlier error text may still stand while the retry is under way.
    await expect.poll(() => gift(page, '.gift__failed-text').textContent()).toBe('服务繁忙，请稍后再试')
    await page.screenshot({ path: `${SHOTS}/load-refused.png` })
    await sandbox('set', { key: 'refuse', value: [] })
    await gift(page, '.gift__retry').click()
    await gift(page, '.gift__name').waitFor()
    expect(await gift(page, '.gift__buy').isDisabled()).toBe(false)
    // Counted from the number seen after the first failure, since the browser may have repeated
    // that request itself. Two retries follow, one refused and one answered, hence + 2.
    expect(sent('giftbag_particulars')).toHaveLength(lost + 2)
    await context.close()
  })

  it('shows the sold-out notice for a bag that is not on sale', async () => {
    const { page, context } = await phone()
    await openApp(page, 'pages/gift/gift?promotionId=8')
    await gift(page, '.gift-no-data').waitFor()
    await page.screenshot({ path: `${SHOTS}/sold-out.png` })
    await context.close()
  })
})

describe('coupon centre', () => {
  it('in shop mode binds shop 25, shows its offers and claims a bundle once', async () => {
    const { page, context } = await phone()
    await openApp(page, 'pages/gift/couponShop?shopId=25')
    await appReady(page)
    await shop(page, '[data-section="free"]').waitFor()
    for (const key of ['couponShopid', 'reg_shop_id']) expect(await readStorage(page, key)).toBe('25')
    // The binding lasts 3600000 ms. As the time is read after the page has loaded, the check
    // allows 10 seconds to have passed.
    expect(Number(await readStorage(page, 'expired_time'))).toBeGreaterThan(Date.now() + 3590000)
    expect(sent('shopinfo_by_id')[0]).toMatchObject({ shopId: '25' })
    expect(sent('updateUser')[0]).toMatchObject({ shopId: '25' })
    expect(sent('coupon_mall')[0]).toMatchObject({ shopId: '25' })
    await shop(page, '.coupon-shop__shop').waitFor()
    expect(await shop(page, '.coupon-shop__amount').allTextContents()).toEqual(['￥10.00', '0折', '次券', '8.5折'])
    expect(await shop(page, '.coupon-shop__invite').count()).toBe(1)
    await page.screenshot({ path: `${SHOTS}/coupon-shop.png` })
    await shop(page, '.coupon-shop__last').last().scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/coupon-shop-free.png` })

    await shop(page, '[data-action="claim"]').first().click()
    await toastSays(page, '优惠券领取成功')
    expect(sent('giftbag_charge')).toEqual([expect.objectContaining({ giftbagId: '601', shopId: '25' })])
    // One request for the first display and one after the claim, which brings the buttons up to
    // date.
    expect(sent('coupon_mall')).toHaveLength(2)
    // the claimed bundle now offers its use
    await expect.poll(() => shop(page, '.coupon-shop__btn').allTextContents()).toEqual(['立即使用', '立即使用', '已领光', '点击领取'])
    // The button of a bundle that is used up can still be tapped, but must not send a claim: the
    // count stays at 1.
    await shop(page, '[data-action="none"]').click()
    expect(sent('giftbag_charge')).toHaveLength(1)

    await recordRouter(page, 'navigateTo')
    await shop(page, '.coupon-shop__sale').first().click()
    // The offer passes the shop on to the bag page as SubordShopid, the same name that the QR
    // scene uses.
    await expect.poll(() => routerCalls(page, 'navigateTo')).toEqual(['/pages/gift/gift?promotionId=7&SubordShopid=25'])
    await context.close()
  })

  it('claims a bundle of the city once for three quick clicks', async () => {
    const { page, context } = await phone()
    // Without a shopId the centre shows the offers of the city instead of those of one shop.
    await openApp(page, 'pages/gift/couponShop')
    await shop(page, '[data-section="free"]').waitFor()
    await clickThrice(shop(page, '[data-action="claim"]').first())
    await toastSays(page, '优惠券领取成功')
    expect(sent('giftbag_charge')).toHaveLength(1)
    // The three clicks also cause only one reload: the opening request plus one makes 2.
    expect(sent('coupon_mall')).toHaveLength(2)
    await context.close()
  })

  it('shows the no-activity picture for a shop without offers', async () => {
    const { page, context } = await phone()
    // The list is empty, so no call is made to fail and the picture stands for a shop without
    // offers, not for a failed load.
    await sandbox('set', { key: 'fail', value: [] })
    await openApp(page, 'pages/gift/couponShop?shopId=26')
    await shop(page, '.coupon-shop__none').waitFor()
    await page.screenshot({ path: `${SHOTS}/no-activity.png` })
    await context.close()
  })
})
