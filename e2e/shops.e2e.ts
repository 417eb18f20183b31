/*
 * Drives the shop list and the shop search in a real browser page against a sandbox server whose
 * request log the tests read back. Each test opens its own phone context with chosen storage, acts
 * through the page, then checks both what is drawn and which `shop1` requests went out. Lost and
 * refused replies are switched on through `sandbox('set', …)`, which has to happen before the
 * request it should hit. Router calls are recorded only from `recordRouter` onwards, so that call
 * comes before the taps whose targets are compared.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, getter, newPhone, openApp, recordRouter, routerCalls, sandbox, sandboxState, signedInStorage, topRoute, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/shops'
mkdirSync(SHOTS, { recursive: true })

/**
 * Reads the log afresh on each call and keeps `shop1` requests with a page size of 10, in the
 * order they arrived, as pairs such as `[2, '澜沐']`. That makes `pageAsks().at(-1)` the latest ask,
 * and lets `expect.poll` call it until the ask appears.
 */
const pageAsks = () =>
  sandboxState()
    .state.requests.filter((r) => r.method === 'shop1' && Number(r.body.pageSize) === 10)
    .map((r) => [r.body.pageNum, r.body.shopName])

/** scrolls a list to its end (from a little above, so the list always sees a scroll) */
async function toBottom(page: Page, selector: string) {
  await page.locator(selector).evaluate((el) => {
    // Stops 120 pixels short of the end, or at 0 for a short list: with a scroll height of 1500
    // and a client height of 600 this gives 780, and the last step then lands on 900.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 120)
    // The browser reports scrolling later and merges both moves into one event, so this event lets
    // the list's handler see the higher position first. It also covers a list already at its end,
    // where setting the same position again would fire nothing.
    el.dispatchEvent(new Event('scroll'))
    // The browser clamps this to the largest possible position, so no subtraction is needed.
    el.scrollTop = el.scrollHeight
  })
}

describe('shop list', () => {
  it('pages the city from the home city bar, searches by name on every page, refuses an empty search', async () => {
    // The checks below look at the whole log, so asks left over from before would satisfy or break
    // them.
    sandboxState().reset()
    const { page, context } = await newPhone({ storage: { yinsizhengce: 1, adver: true, isFirst: '0' } })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page)
    await appReady(page)
    const count = page.locator('.home__city-count')
    await expect.poll(() => count.textContent()).toContain('12')
    await count.click()
    await page.locator('.lm-page[data-route="pages/index/shopList"]').waitFor()
    const cards = page.locator('.shop-card')
    // The city holds 12 shops and a page holds 10, so the first page must show 10 and the second
    // adds the last 2.
    await expect.poll(() => cards.count()).toBe(10)
    expect(await page.locator('.shop-list__city').textContent()).toBe('北京市')
    expect(await page.locator('.lm-page[data-route="pages/index/shopList"] .footer-nav__slot.is-selected').getAttribute('data-code')).toBe('shop')
    await page.screenshot({ path: `${SHOTS}/list.png` })

    // a lost page is asked again at the next bottom: nothing skipped
    await sandbox('set', { key: 'fail', value: ['shop1'] })
    await toBottom(page, '.shop-list__scroll')
    await expect.poll(() => pageAsks().some(([n]) => n === 2)).toBe(true)
    // Nothing visible marks the end of a failed ask, so a fixed pause gives a wrongly added card
    // the time to show up before the count is checked.
    await page.waitForTimeout(300)
    expect(await cards.count()).toBe(10)
    await sandbox('set', { key: 'fail', value: [] })
    // Only a second ask for page 2 can bring the count to 12. Had the page number moved on after
    // the failure, this would ask for page 3 and the count would stay at 10.
    await toBottom(page, '.shop-list__scroll')
    await expect.poll(() => cards.count()).toBe(12)
    // With all 12 cards shown, another trip to the bottom must leave the number of asks unchanged.
    // Polling cannot prove that something doesn't happen, hence the pause before comparing.
    const asked = pageAsks().length
    await toBottom(page, '.shop-list__scroll')
    await page.waitForTimeout(300)
    expect(pageAsks()).toHaveLength(asked)

    // a search keeps its name for the pages after the first
    await page.locator('.shop-list__input').fill('澜沐')
    await page.locator('.shop-list__go').click()
    await expect.poll(() => pageAsks().at(-1)).toEqual([1, '澜沐'])
    await expect.poll(() => cards.count()).toBe(10)
    await toBottom(page, '.shop-list__scroll')
    await expect.poll(() => pageAsks().at(-1)).toEqual([2, '澜沐'])
    await expect.poll(() => cards.count()).toBe(12)
    expect(await page.locator('.shop-list__input').inputValue()).toBe('澜沐')

    await page.locator('.shop-list__input').fill('')
    await page.locator('.shop-list__input').press('Enter')
    await page.locator('.lm-toast', { hasText: '搜索内容不能为空' }).waitFor()
    // The refused search must leave the earlier results standing, not clear them.
    expect(await cards.count()).toBe(12)

    // signed out, a card opens the sign-in page
    await cards.first().locator('.shop-card__text').click()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('shop search', () => {
  // Carries both a shop and a product. A pick passes on only the product in its address, while
  // leaving through the back arrow must return both.
  const FROM_BOOKING = 'pages/order/searchShop?order=true&shopId=3&productid=1202101257727856642'

  it('lists, searches, restarts and switches the city; a pick goes to the booking page; back returns to it', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'tok-1001', { adver: true, isFirst: '0' }) })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page, FROM_BOOKING)
    await appReady(page)
    await recordRouter(page, 'navigateTo')
    await recordRouter(page, 'redirectTo')
    // The page draws two blocks of the same class: the first holds the single leading shop, the
    // second the others. One full page of 10 is therefore 1 row here and 9 in `near`.
    const sub = page.locator('.search-list').nth(0)
    const near = page.locator('.search-list').nth(1)
    await sub.locator('.search-list__row').waitFor()
    expect(await sub.locator('.search-list__title').textContent()).toBe('当前定位')
    expect(await near.locator('.search-list__title').textContent()).toBe('附近网点')
    expect(await near.locator('.search-list__row').count()).toBe(9)
    expect(await page.locator('.search-head__city').textContent()).toContain('北京')
    // Accepts `3km` or `3.2km`, but not `800m` or a missing number.
    expect(await sub.locator('.search-list__distance').textContent()).toMatch(/^\d+(\.\d+)?km$/)
    expect(await page.locator('.search-shop__footer').getAttribute('data-status')).toBe('loading')
    await page.screenshot({ path: `${SHOTS}/search.png` })

    await page.locator('.search-head__input').fill('  朝阳 ')
    await page.locator('.search-head__input').press('Enter')
    // The name was typed with spaces around it and must be sent without them.
    await expect.poll(() => pageAsks().at(-1)).toEqual([1, '朝阳'])
    await expect.poll(() => sub.locator('.search-list__name').textContent()).toBe('澜沐朝阳店')
    // The only match goes into the first block, so the second is empty. One result is less than a
    // full page, which turns the footer to `noMore`.
    expect(await near.locator('.search-list__row').count()).toBe(0)
    expect(await page.locator('.search-shop__footer').getAttribute('data-status')).toBe('noMore')

    await sub.locator('.search-list__restart').click()
    await expect.poll(() => pageAsks().at(-1)).toEqual([1, ''])
    await expect.poll(() => near.locator('.search-list__row').count()).toBe(9)

    await page.locator('.search-head__city').click()
    const sheet = page.locator('.w-popup-bottom').filter({ hasText: '切换城市' })
    await sheet.locator('.w-city-popup__row', { hasText: '上海市' }).click()
    // The sheet has to be gone before the rows beneath it are tapped.
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator('.search-head__city').textContent()).toContain('上海')
    await expect.poll(() => near.locator('.search-list__row').count()).toBe(2)
    expect(sandboxState().state.requests.filter((r) => r.method === 'shop1').at(-1)!.body.cityName).toBe('上海市')

    await near.locator('.search-list__row').first().click()
    await expect.poll(() => routerCalls(page, 'navigateTo')).toEqual(['/pages/order/wash_order?productid=1202101257727856642'])
    const picked = await near.locator('.search-list__row').first().getAttribute('data-shop')
    // The chosen shop isn't in the booking address, so it is read from the store getter. The
    // attribute is text, hence `String`.
    expect(String(await getter(page, 'shopIdSearch'))).toBe(picked)
    // the booking page opened over the search; back to the search
    await page.locator('.lm-page[data-route="pages/order/wash_order"]').waitFor({ state: 'attached' })
    await page.evaluate(() => (window as unknown as { __lm: { platform: { router: { navigateBack(n: number): Promise<unknown> } } } }).__lm.platform.router.navigateBack(1))
    await page.locator('.search-shop__bar .van-nav-bar__left').waitFor()

    await page.locator('.search-shop__bar .van-nav-bar__left').click()
    await expect.poll(() => routerCalls(page, 'redirectTo')).toEqual(['/pages/order/wash_order?shopId=3&productid=1202101257727856642'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('after a refused first page says it is loading, not "上拉显示更多"; a pull at the end or a new search asks again', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'tok-search-refused', { adver: true, isFirst: '0' }) })
    await sandbox('set', { key: 'refuse', value: ['shop1'] })
    // Counts `shop1` requests of whatever page size. The exact counts below need a log that is
    // empty when the test begins.
    const asks = () => sandboxState().state.requests.filter((r) => r.method === 'shop1').length
    await openApp(page, 'pages/order/searchShop')
    await expect.poll(asks).toBe(1)
    const footer = page.locator('.search-shop__footer')
    await expect.poll(() => footer.getAttribute('data-status')).toBe('loading')
    expect(await footer.textContent()).not.toContain('上拉显示更多')
    // A refusal is not an empty result: there are no rows, yet the notice for "nothing found" must
    // stay away too.
    expect(await page.locator('.search-list__row').count()).toBe(0)
    expect(await page.locator('.search-empty').count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}/search-refused.png` })

    // a pull of the wheel at the end of the empty list asks page 1 again, and again it is refused
    const list = page.locator('.search-shop__scroll')
    const at = (await list.boundingBox())!
    // A wheel event goes to whatever lies under the pointer, so the pointer must be over the list
    // first. The wheel still fires when the list has nothing to scroll.
    await page.mouse.move(at.x + at.width / 2, at.y + 100)
    await page.mouse.wheel(0, 300)
    await expect.poll(asks).toBe(2)
    await expect.poll(() => footer.getAttribute('data-status')).toBe('loading')

    // a new search asks afresh and shows what comes
    await sandbox('set', { key: 'refuse', value: [] })
    await page.locator('.search-head__input').fill('朝阳')
    await page.locator('.search-head__input').press('Enter')
    await expect.poll(() => page.locator('.search-list__name').first().textContent()).toBe('澜沐朝阳店')
    // The opening, the pull and the new search make three asks, each for page 1, because a refused
    // page must not advance the number.
    expect(sandboxState().state.requests.filter((r) => r.method === 'shop1').map((r) => r.body.pageNum)).toEqual([1, 1, 1])
    await context.close()
  })

  it('without a booking page behind it, "取消" goes to the map', async () => {
    // No member is stored and the address has no `order=true`, so there is no booking page to
    // return to.
    const { page, context } = await newPhone({ storage: { yinsizhengce: 1 } })
    await openApp(page, 'pages/order/searchShop')
    await appReady(page)
    await recordRouter(page, 'redirectTo')
    await page.locator('.search-list__row').first().waitFor()
    await page.locator('.search-head__cancel').click()
    await expect.poll(() => routerCalls(page, 'redirectTo')).toEqual(['/pages/order/map'])
    await context.close()
  })
})
