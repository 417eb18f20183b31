// My coupons: the two tabs and their pages, a page asked again after a failure, exchange
// codes, a stacked card's detail sheet, the shops of a coupon and a booking with it.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, newPhone, on, openApp, recordRouter, routerCalls, sandbox, sent, settled, signedInStorage, toastSays, topRoute, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/coupons'
mkdirSync(SHOTS, { recursive: true })

const WEST_LAKE = { latitude: 30.2616, longitude: 120.1503 }

type Body = Record<string, unknown>
const coupons = (page: Page, sel = '') => on(page, 'pages/myCenter/conpous', sel)
/**
 * The child combinator counts only cards directly in the list, so cards nested deeper, such as
 * those under .coupon-list__rows, stay out of the totals.
 */
const cards = (page: Page) => coupons(page, '.coupon-list > .coupon-card')
const cardOf = (page: Page, id: string) => coupons(page, `.coupon-list > .coupon-card[data-coupon-id="${id}"]`)

async function openCoupons(clock = false) {
  const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-coupons-1001', { pointPos: true }), geolocation: WEST_LAKE })
  // The clock has to be installed before the app opens, so that timers the page starts while
  // loading already run on it. Only the test that fast-forwards asks for it.
  if (clock) await page.clock.install()
  await openApp(page, 'pages/myCenter/conpous')
  await appReady(page)
  await cards(page).first().waitFor()
  return { page, context }
}

/** scrolls a list away from its end and back to it, as a finger would */
async function toEnd(page: Page, selector: string) {
  // Going to the top first makes the jump to the end a real change of position even when the list
  // already rests at its end; setting the same scrollTop again would fire no scroll event. The
  // nested animation frames give the browser time to deliver each scroll before the next step.
  await page.locator(selector).evaluate(async (el) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = 0
    await frames()
    el.scrollTop = el.scrollHeight
    await frames()
  })
}

/**
 * Kept as a selector string because toEnd takes one and not a locator. The :visible part picks the
 * page on show should the router hold others.
 */
const LIST = '.lm-page[data-route="pages/myCenter/conpous"]:visible .coupon-list'

describe('my coupons', () => {
  it('pages "礼包券" by 15 without a footer, ends after a short page, and switches to "赠送券"', async () => {
    const { page, context } = await openCoupons()
    expect(sent('coupon/model')).toEqual([expect.objectContaining({ couponType: 2, pageNum: 1, pageSize: 15 })])
    await expect.poll(() => cards(page).count()).toBe(15)
    expect(await coupons(page, '.coupon-list__footer').count()).toBe(0)
    expect(await cardOf(page, '91002').locator('.coupon-card__amount').textContent()).toBe('5.7折')
    expect(await cardOf(page, '91002').locator('.coupon-card__left').textContent()).toBe('仅剩二天')
    expect(await cardOf(page, '91003').locator('.coupon-card__amount').textContent()).toBe('次券')
    expect(await cardOf(page, '91001').locator('[data-badge="no-minimum"]').count()).toBe(1)
    expect(await cardOf(page, '91006').locator('.coupon-card__value').textContent()).toBe('')
    await page.screenshot({ path: `${SHOTS}/gift-tab.png` })

    // The second page brings 2 cards, 15 + 2 = 17. Being shorter than 15, it marks the end of the
    // list.
    await toEnd(page, LIST)
    await expect.poll(() => cards(page).count()).toBe(17)
    expect(sent('coupon/model').map((b) => b.pageNum)).toEqual([1, 2])
    // the list has ended: its end asks nothing; the other tab's first page comes next
    await toEnd(page, LIST)
    await page.screenshot({ path: `${SHOTS}/gift-tab-end.png` })
    await coupons(page, '.conpous__tab').filter({ hasText: '赠送券' }).click()
    await expect.poll(() => cards(page).count()).toBe(3)
    // The full sequence proves two things: scrolling at the end sent no [2, 3], and the other tab
    // started at its own page 1 instead of carrying on from page 2.
    expect(sent('coupon/model').map((b) => [b.couponType, b.pageNum])).toEqual([
      [2, 1],
      [2, 2],
      [1, 1],
    ])
    await context.close()
  })

  it('asks for page 2 again after it failed', async () => {
    const { page, context } = await openCoupons()
    // counted as the app sends them: the browser itself tries a dropped connection again
    const asked: Array<number | 'lost'> = []
    // The listeners are attached after page 1 has loaded, so the record starts with page 2. The
    // void drops the number that push returns.
    page.on('request', (r) => void (r.url().endsWith('/coupon/model') && asked.push(Number((r.postDataJSON() as Body).pageNum))))
    page.on('requestfailed', (r) => void (r.url().endsWith('/coupon/model') && asked.push('lost')))
    // Set only after openCoupons, which needs page 1 to succeed before it can return.
    await sandbox('set', { key: 'fail', value: ['coupon/model'] })
    await toEnd(page, LIST)
    // One entry for the request and one for its loss. The 15 cards already loaded must survive the
    // failure.
    await expect.poll(() => asked).toEqual([2, 'lost'])
    expect(await cards(page).count()).toBe(15)
    await sandbox('set', { key: 'fail', value: [] })
    await toEnd(page, LIST)
    await expect.poll(() => cards(page).count()).toBe(17)
    // The page number must not advance on a failure: the second attempt asks for 2 again. Asking
    // for 3 would skip the last two cards.
    expect(asked).toEqual([2, 'lost', 2])
    await context.close()
  })

  it('redeems a code: its message, the tab afresh from page 1 and no card twice', async () => {
    const { page, context } = await openCoupons(true)
    // Three spaces count as no code: the message appears and nothing is sent.
    await coupons(page, '.conpous__input').fill('   ')
    await coupons(page, '.conpous__redeem').click()
    await toastSays(page, '请输入正确的兑换码')
    expect(sent('coupon2')).toHaveLength(0)
    // past the button's once-a-second guard
    await page.clock.fastForward(1000)
    await coupons(page, '.conpous__input').fill('LM2026GIFT')
    await coupons(page, '.conpous__redeem').click()
    await toastSays(page, '兑换成功')
    expect(sent('coupon2')).toEqual([expect.objectContaining({ couponCode: 'LM2026GIFT' })])
    // The first 1 is the load on opening, the second the reload after the exchange. A 2 here would
    // mean that the list had gone on paging instead of starting over.
    await expect.poll(() => sent('coupon/model').map((b) => b.pageNum)).toEqual([1, 1])
    // Wait for the new coupon to head the list before the ids are read; otherwise the old cards
    // could be collected.
    await expect.poll(() => cards(page).first().getAttribute('data-coupon-id')).toBe('91099')
    const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-coupon-id')))
    expect(ids).toHaveLength(15)
    // A set drops duplicates, so 15 ids with a set of 15 means that the reloaded page replaced the
    // old cards and was not added to them.
    expect(new Set(ids).size).toBe(15)
    expect(await coupons(page, '.conpous__input').inputValue()).toBe('')
    await context.close()
  })

  it('redeems a code once for three quick clicks on "兑换"', async () => {
    const { page, context } = await openCoupons()
    await coupons(page, '.conpous__input').fill('LM2026GIFT')
    // The clicks are fired inside the page, 40 ms apart, because separate Playwright clicks wait
    // for the element and could arrive too slowly to test the guard.
    await coupons(page, '.conpous__redeem').evaluate(async (el: HTMLElement) => {
      for (let i = 0; i < 3; i++) {
        el.click()
        await new Promise((r) => setTimeout(r, 40))
      }
    })
    await toastSays(page, '兑换成功')
    // Counted after the success message, when the first exchange has been answered and the later
    // clicks have already been made.
    expect(sent('coupon2')).toHaveLength(1)
    await context.close()
  })

  it('opens the detail sheet of a stacked card by pages of 10, lists the shops of a coupon, and books the one-shop coupon at its shop', async () => {
    const { page, context } = await openCoupons()
    await cardOf(page, '91002').locator('.coupon-card__text').click()
    const sheet = page.locator('.popup-bottoms:visible')
    await sheet.waitFor()
    expect(await sheet.locator('.w-popup-bottom__title').textContent()).toBe('详情')
    await expect.poll(() => sheet.locator('.coupon-list__rows .coupon-card').count()).toBe(10)
    expect(sent('coupon/model/statistics')[0]).toMatchObject({ couponId: '91002', pageNum: 1, pageSize: 10 })
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/detail.png` })
    // The sheet scrolls in its own content box, so that box is moved and not the list behind it.
    // Its pages hold 10 rows: 10 + 2 = 12.
    await toEnd(page, '.popup-bottoms:visible .w-popup-bottom__content')
    await expect.poll(() => sheet.locator('.coupon-list__rows .coupon-card').count()).toBe(12)
    expect(sent('coupon/model/statistics').map((b) => b.pageNum)).toEqual([1, 2])
    await sheet.locator('.w-popup-bottom__close').click()
    // The sheet has to be gone before the card behind it can be clicked.
    await sheet.waitFor({ state: 'hidden' })

    await cardOf(page, '91002').locator('.coupon-card__stores').click()
    const overlay = coupons(page, '.conpous__overlay')
    await expect.poll(() => overlay.locator('.conpous__shop').allTextContents()).toEqual(['澜沐西湖店', '澜沐滨江店'])
    expect(sent('shop1').at(-1)).toMatchObject({ cityName: '杭州市', pageNum: 1, pageSize: 10, fileType: 4, couponId: '91002' })
    await page.screenshot({ path: `${SHOTS}/shops.png` })
    await overlay.locator('.conpous__close').click()

    // Recording starts before the tap so that the first navigation is caught. It goes on through
    // the return to this page, which is why the second booking is read below as c[1].
    await recordRouter(page, 'navigateTo')
    await cardOf(page, '91001').locator('.coupon-card__use').click()
    // This coupon has a single shop, so the address already carries shop_id=25. The products are
    // one encoded value: 101%2C102 reads as 101,102.
    await expect.poll(() => routerCalls(page, 'navigateTo')).toEqual(['/pages/order/wash_order?shop_id=25&youhuiquanid=91001&from=conpous&pruductids=101%2C102'])
    // The booking page must be on top before going back, or navigateBack could leave the coupon
    // page instead.
    await expect.poll(() => topRoute(page)).toBe('pages/order/wash_order')
    await page.evaluate(() => (window as unknown as { __lm: { platform: { router: { navigateBack(): Promise<unknown> } } } }).__lm.platform.router.navigateBack())
    await cardOf(page, '91002').locator('.coupon-card__use').click()
    // Coupon 91002 is valid in two shops, so no shop_id is passed.
    await expect.poll(() => routerCalls(page, 'navigateTo').then((c) => c[1])).toBe('/pages/order/wash_order?youhuiquanid=91002&pruductids=101&from=conpous')
    await context.close()
  })

  it('shows the shop list over the detail sheet it is opened from; "关闭" goes back to the sheet, a shop books there', async () => {
    const { page, context } = await openCoupons()
    await cardOf(page, '91002').locator('.coupon-card__text').click()
    const sheet = page.locator('.popup-bottoms:visible')
    await expect.poll(() => sheet.locator('.coupon-list__rows .coupon-card').count()).toBe(10)
    // real taps: each one lands only on what is on top at its point
    await sheet.locator('.popup-bottoms__btn', { hasText: '门店列表' }).click()
    const dialog = coupons(page, '.conpous__dialog')
    await expect.poll(() => dialog.locator('.conpous__shop').allTextContents()).toEqual(['澜沐西湖店', '澜沐滨江店'])
    await settled(page)
    // elementFromPoint returns the topmost element at a point of the viewport, or null outside it.
    // Being visible is not enough, since a dialog under the sheet would be visible too; the
    // element hit at its centre has to lie inside the dialog.
    const onTop = await dialog.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && el.contains(hit)
    })
    expect(onTop).toBe(true)
    await page.screenshot({ path: `${SHOTS}/shops-over-detail.png` })
    await dialog.locator('.conpous__close').click()
    await dialog.waitFor({ state: 'hidden' })
    await settled(page)
    // Closing the shop list must leave the detail sheet open beneath it.
    expect(await sheet.locator('.w-popup-bottom__title').textContent()).toBe('详情')

    await sheet.locator('.popup-bottoms__btn', { hasText: '门店列表' }).click()
    await recordRouter(page, 'navigateTo')
    await dialog.locator('.conpous__shop', { hasText: '澜沐滨江店' }).click()
    // Here the shop picked from the list supplies shop_id=14, although the coupon itself is not
    // tied to one shop.
    await expect.poll(() => routerCalls(page, 'navigateTo')).toEqual(['/pages/order/wash_order?shop_id=14&youhuiquanid=91002&from=conpous&pruductids=101'])
    await context.close()
  })
})
