// A friend's shared order: grabbing a coupon from its link (signed out first, then through
// the prompt's WeChat sign-in), and the shared-order page with its gift bag.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { appReady, newPhone, openApp, readStorage, received, recordRouter, routerCalls, sandbox, signedInStorage, toastSays, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/shared-orders'
mkdirSync(SHOTS, { recursive: true })

describe('grabbing coupons from a shared order', () => {
  it('keeps the link for a member who is signed out, then grabs after the prompt signs in', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone({ storage: { yinsizhengce: 1 } })
    await openApp(page, 'pages/shareCoupons/index?orderId=9')
    await appReady(page)
    await page.locator('.w-auth-popup').waitFor({ state: 'visible' })
    // The order id is put in storage while nobody is signed in, so that the grab can go on after
    // sign-in.
    expect(await readStorage(page, 'historyShareCouponOrderId')).toBe('9')
    // Neither coupon request may go out before there is a member to grab for.
    expect([...received('getShareCoupon'), ...received('shareCoupon')]).toEqual([])

    await page.click('.w-auth-popup .accept')
    // nth counts from zero, so this waits for the tenth row and thereby for the complete list.
    await page.locator('.grab__row').nth(9).waitFor()
    // The kept id is gone once used; left behind, it could set off the same grab again.
    expect(await readStorage(page, 'historyShareCouponOrderId')).toBeUndefined()
    // One request only, with both ids as strings. The order id is the one from the link, and the
    // member id belongs to the account that has just signed in.
    expect(received('getShareCoupon').map((r) => r.body)).toEqual([expect.objectContaining({ memberId: '1001', orderId: '9' })])
    const rows = page.locator('.grab__row')
    expect(await rows.count()).toBe(10)
    // The label must sit in the sixth row, and the count below allows it in no other.
    expect(await rows.nth(5).locator('.grab__best').textContent()).toContain('手气最佳')
    expect(await page.locator('.grab__best').count()).toBe(1)
    await page.locator('.grab__use').waitFor()
    expect(await page.locator('.grab__name').textContent()).toBe('精致洗车抵用券')
    await page.screenshot({ path: `${SHOTS}/grabbed.png` })

    await recordRouter(page, 'navigateTo')
    await page.click('.grab__use')
    // The product ids travel as one encoded parameter, "101%2C102" for "101,102". The whole
    // address is compared letter for letter, parameter names included.
    expect(await routerCalls(page, 'navigateTo')).toEqual(['/pages/order/wash_order?youhuiquanid=91001&pruductids=101%2C102'])
    await context.close()
  })

  it('tells a late friend that all coupons are gone and still shows everyone', async () => {
    // This member is signed in from the start, so the page goes straight to the result without the
    // prompt.
    const { page, context } = await newPhone({ storage: signedInStorage(1002, 'sbx-e2e-grab-1002') })
    await openApp(page, 'pages/shareCoupons/index?orderId=7')
    await page.locator('.grab__sorry').waitFor()
    expect(await page.locator('.grab__gone').textContent()).toBe('优惠券已全部抢完')
    expect(await page.locator('.grab__row').count()).toBe(10)
    await context.close()
  })
})

describe('shared-order page', () => {
  it('shows the card, claims the gift bag into the popup, and shows 已领取 after it closes', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-share-1001') })
    await openApp(page, 'pages/orderShare/orderShare?orderId=9')
    const status = page.locator('.share-order__status')
    await status.waitFor()
    expect(await status.textContent()).toBe('等待接单')
    // getComputedStyle gives colours in rgb form however the stylesheet writes them, so the
    // comparison does not depend on its notation.
    expect(await status.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(111, 186, 44)')
    // The number of waiting cars is padded to two digits: 3 appears as "03".
    expect(await page.locator('.share-order__tip').textContent()).toBe('温馨提示：当前网点还有03辆车等待服务，请耐心等待！')
    const gift = page.locator('.share-order__gift-btn')
    await gift.waitFor()
    expect((await gift.textContent())?.trim()).toBe('立即领取')
    await page.screenshot({ path: `${SHOTS}/order-share.png` })

    await gift.click()
    await page.locator('.share-order__coupon').first().waitFor()
    // Two kinds of validity are covered: a fixed range of dates and a number of days. The array
    // also fixes their order.
    expect(await page.locator('.share-order__coupon-date').allTextContents()).toEqual(['有效期:2026.12.01-2026.12.31', '有效期:7天'])
    // the request layer hides its loading indicator up to 2 s after the reply
    await expect.poll(() => page.locator('.lm-loading:visible').count(), { timeout: 5000 }).toBe(0)
    await page.screenshot({ path: `${SHOTS}/gift-popup.png` })
    await page.click('.share-order__close')
    await page.locator('.share-order__gift-btn', { hasText: '已领取' }).waitFor()
    // One claim in total, while the gift state is asked for twice: the button's change to 已领取 goes
    // along with a second query.
    expect(received('get_gitbag')).toHaveLength(1)
    expect(received('gitbag_by_order')).toHaveLength(2)
    await context.close()
  })

  it('claims the gift bag once for three quick clicks on its button', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-thrice-1001') })
    await openApp(page, 'pages/orderShare/orderShare?orderId=9')
    const gift = page.locator('.share-order__gift-btn', { hasText: '立即领取' })
    await gift.waitFor()
    // element clicks 40 ms apart reach the button past the loading mask, as a slow phone's may
    await gift.evaluate(async (el: HTMLElement) => {
      // The clicks fall at about 0, 40 and 80 ms. The loop runs inside the page, so round trips to
      // the browser do not stretch the gaps.
      for (let i = 0; i < 3; i++) {
        el.click()
        await new Promise((r) => setTimeout(r, 40))
      }
    })
    await page.locator('.share-order__coupon').first().waitFor()
    await expect.poll(() => page.locator('.lm-loading:visible').count(), { timeout: 5000 }).toBe(0)
    await page.click('.share-order__close')
    await page.locator('.share-order__gift-btn', { hasText: '已领取' }).waitFor()
    expect(received('get_gitbag')).toHaveLength(1)
    // A second claim could leave a refusal message even though the first succeeded, so its absence
    // is checked as well as the single request.
    expect(await page.locator('.van-toast__text', { hasText: '礼包已被领完' }).count()).toBe(0)
    await context.close()
  })

  it('opens no popup for a refused claim, tells why and asks the state again', async () => {
    const storage = signedInStorage(1001, 'sbx-e2e-refuse-1001')
    // The refusal is set before the page opens, so the button still offers the gift and only the
    // claim itself is turned down.
    await sandbox('set', { key: 'giftRefuse', value: true })
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'pages/orderShare/orderShare?orderId=9')
    await page.locator('.share-order__gift-btn', { hasText: '立即领取' }).click()
    await toastSays(page, '礼包已被领完')
    expect(await page.locator('.share-order__popup').count()).toBe(0)
    // Polled, because the second query follows the refusal and may still be on its way when the
    // toast shows.
    await expect.poll(() => received('gitbag_by_order').length).toBe(2)
    await context.close()
  })

  it('shows the shared form: no status label, the green tip and "我也要洗车"', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-shared-1001') })
    await openApp(page, 'pages/orderShare/orderShare?orderId=10')
    // count() does not wait, so without this the zero expected for the status label would also
    // pass on a page that is still empty.
    await page.locator('.share-order__shop', { hasText: '示例二店' }).waitFor()
    expect(await page.locator('.share-order__status').count()).toBe(0)
    expect(await page.locator('.share-order__tip').textContent()).toBe('温馨提示：上门洗车找澜沐，环保便捷更省时！')
    expect(await page.locator('.share-order__main').textContent()).toBe('我也要洗车')
    // A third state of the same button, next to 立即领取 and 已领取 in the tests above: no gift is left.
    expect((await page.locator('.share-order__gift-btn').textContent())?.trim()).toBe('已抢光')
    await context.close()
  })
})
