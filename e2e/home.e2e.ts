/*
 * Runs the home page against the sandbox server and compares what the screen shows with what the
 * sandbox received. Every test opens its own phone, and the storage it starts with decides which
 * pop-ups come up: without `yinsizhengce` the privacy consent, without `adver` the advert. The
 * sandbox's state and its fail and refuse switches outlive a single phone, so tests that count
 * requests or need clean data reset it first. Panels arrive after the page, so `panelsShown` or a
 * poll has to come before any count that is read once.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, getter, newPhone, openApp, readStorage, received, sandbox, sandboxState, settled, signedInStorage, topRoute, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/home'
mkdirSync(SHOTS, { recursive: true })

// People's Square as a phone's browser reports it (WGS-84)
const SHANGHAI_WGS = { latitude: 31.2304, longitude: 121.4737 }

/**
 * Tied to the home route because another page can lie over this one while it stays in the
 * document, and an unscoped selector could match there.
 */
const home = (page: Page, selector: string) => page.locator(`.lm-page[data-route="pages/index/main"] ${selector}`)
const count = (page: Page, selector: string) => home(page, selector).count()
/**
 * The first wash icon is the sign that the panels have arrived; `count` alone does not wait and
 * would read 0 too early.
 */
async function panelsShown(page: Page) {
  await expect.poll(() => count(page, '.home__icons--wash .home__icon')).toBeGreaterThan(0)
}

describe('home page', () => {
  it('first run: privacy consent, the sandbox city, its panels and the advert once; a city switch and a re-locate', async () => {
    sandboxState().reset()
    const { page, context } = await newPhone({ geolocation: SHANGHAI_WGS })
    const errors: string[] = []
    // Listening begins before the app opens, so errors during start-up are caught too. The list is
    // checked at the very end.
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page)
    await appReady(page)

    const policy = page.locator('.privacy-popup[data-variant="tengxun"]')
    await policy.locator('.legal-popup__btn--agree').waitFor()
    await page.screenshot({ path: `${SHOTS}/first-run.png` })
    await policy.locator('.legal-popup__btn--agree').click()
    // The value 1 is what agreeing leaves behind; the other tests store it beforehand to skip this
    // pop-up.
    expect(await readStorage(page, 'yinsizhengce')).toBe(1)

    // without location consent the city is the platform's first
    await panelsShown(page)
    expect(await home(page, '.home__city-name').textContent()).toBe('北京市')
    await expect.poll(() => home(page, '.home__city-count').textContent()).toContain('本城市有12家自营合营门店')
    expect(await count(page, '.home__slide')).toBe(3)
    expect(await count(page, '.home__icons--wash .home__icon')).toBe(4)
    expect(await count(page, '.home__panel--service .home__icon')).toBe(8)
    expect(await home(page, '.home__icon--custom').textContent()).toContain('定制服务')
    expect(await count(page, '.home__sale-pic')).toBe(2)
    // The whole list is compared, so a second load of the same city would fail as well.
    expect(received('home_set_v2').map((r) => r.body.cityId)).toEqual([110100])

    // the advert, once
    const advert = page.locator('.w-advertising-popup__pic')
    await advert.waitFor()
    // The mark is stored while the advert is still open, not when it is closed. That is why the
    // switch to another city below may not bring it back.
    expect(await readStorage(page, 'adver')).toBe(true)
    await page.screenshot({ path: `${SHOTS}/advert.png` })
    await page.locator('.w-advertising-popup__close').click()
    await advert.waitFor({ state: 'hidden' })
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/advert-closed.png` })

    // 切换城市: a letter on every row; 上海市 loads its panels at once
    await home(page, '.home__city-name').click()
    const sheet = page.locator('.w-popup-bottom').filter({ hasText: '切换城市' })
    await sheet.locator('.w-city-popup__row').first().waitFor()
    await settled(page)
    // Both the letters and their order are checked, one for each row of the sheet.
    expect(await sheet.locator('.w-city-popup__letter').allInnerTexts()).toEqual(['B', 'F', 'G', 'H', 'S'])
    expect(await sheet.locator('.w-city-popup__located').textContent()).toContain('定位失败，请开启手机定位服务')
    await page.screenshot({ path: `${SHOTS}/city-sheet.png` })
    await sheet.locator('.w-city-popup__row', { hasText: '上海市' }).click()
    await sheet.waitFor({ state: 'hidden' })
    // The second entry proves that choosing a city loads its panels. This city has no
    // custom-service icon, so that icon vanishing shows the new panels are on screen.
    await expect.poll(() => received('home_set_v2').map((r) => r.body.cityId)).toEqual([110100, 310100])
    await expect.poll(() => count(page, '.home__icon--custom')).toBe(0)
    expect(await home(page, '.home__city-name').textContent()).toBe('上海市')
    expect(await page.locator('.w-advertising-popup__pic').isVisible()).toBe(false)

    // the located-city row without consent: the sheet closes for the consent dialog
    await home(page, '.home__city-name').click()
    // Without consent the row cannot locate at once: the sheet closes, the dialog asks, and
    // agreeing stores `pointPos` and starts the locating.
    await sheet.locator('.w-city-popup__located').click()
    await sheet.waitFor({ state: 'hidden' })
    const consent = page.locator('.auth-pos')
    await consent.waitFor()
    await consent.locator('.auth-pos__btn--agree').click()
    expect(await readStorage(page, 'pointPos')).toBe(true)
    await page.locator('.lm-loading', { hasText: '更新定位中' }).waitFor()
    await expect.poll(() => getter(page, 'locationCity')).toBe('上海市')
    expect(await getter(page, 'cityName')).toBe('上海市')
    expect(await home(page, '.home__city-name').textContent()).toBe('上海市')
    await page.locator('.lm-loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/relocated.png` })
    expect(errors).toEqual([])
    await context.close()
  })

  it('claims the gift bag of a launch once; a bag not yet open only names its window; signed out asks nothing', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'tok-1001', { adver: true, isFirst: '0' }) })
    await openApp(page, 'pages/index/main?giftbagId=501')
    const popup = page.locator('.w-activity-popup__card')
    await popup.waitFor()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/gift-bag.png` })
    // The line break of the bag's text survives while its picture is dropped; the global read
    // below stays undefined as long as no script from that text has run.
    expect(await popup.locator('.w-activity-popup__detail').innerHTML()).toContain('<br>')
    expect(await popup.locator('.w-activity-popup__detail img').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __giftbagHacked?: number }).__giftbagHacked)).toBeUndefined()
    await popup.locator('.w-activity-popup__btn', { hasText: '立即领取' }).click()
    await page.locator('.lm-toast', { hasText: '领取成功' }).waitFor()
    await popup.waitFor({ state: 'hidden' })
    // Exactly one claim, with the id as the string taken from the address and not as a number.
    expect(received('giftbag_charge').map((r) => r.body.giftbagId)).toEqual(['501'])
    await context.close()

    const later = await newPhone({ storage: signedInStorage(1001, 'tok-1001', { adver: true, isFirst: '0' }) })
    // The scene value holds a query of its own, so it is encoded: giftbagId=502 travels as
    // giftbagId%3D502 and stays one parameter.
    await openApp(later.page, `pages/index/main?scene=${encodeURIComponent('giftbagId=502')}`)
    await later.page.locator('.lm-toast', { hasText: '请于2099/03/05  ~  03/20扫码领取' }).waitFor()
    // the match above folds blanks; the toast keeps two on each side of "~"
    expect(await later.page.locator('.lm-toast .van-toast__text').textContent()).toBe('请于2099/03/05  ~  03/20扫码领取')
    expect(await later.page.locator('.w-activity-popup__card').isVisible()).toBe(false)
    await later.context.close()

    // Gives the signed-out launch a fresh start, so the empty list of `giftbag_detail` requests
    // speaks for this launch alone.
    await sandbox('reset')
    const out = await newPhone({ storage: { yinsizhengce: 1, adver: true, isFirst: '0' } })
    await openApp(out.page, 'pages/index/main?giftbagId=501')
    await appReady(out.page)
    // An empty request list proves something only once the launch has run its course, so this
    // state and the panels are awaited first.
    await expect.poll(() => getter(out.page, 'popupStatus')).toBe(true)
    await panelsShown(out.page)
    expect(received('giftbag_detail')).toEqual([])
    await out.context.close()
  })

  it('shows the expiring-coupon banner to a member who has some; a member without a car is sent to the garage', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'tok-1001', { adver: true, isFirst: '0' }) })
    await openApp(page)
    const banner = home(page, '.home__coupons')
    await banner.waitFor()
    expect((await banner.textContent())?.replace(/\s/g, '')).toBe('您有2张券马上到期啦')
    await page.screenshot({ path: `${SHOTS}/coupons.png` })
    // Nobody taps here: the banner has to leave by itself.
    await banner.waitFor({ state: 'detached' })
    await context.close()

    const none = await newPhone({ storage: signedInStorage(1002, 'tok-1002', { adver: true, isFirst: '0' }) })
    await openApp(none.page)
    await panelsShown(none.page)
    // The count request is awaited first; without it, no banner could just mean that nothing had
    // been asked yet.
    await expect.poll(() => received('couponCount').length).toBe(1)
    expect(await count(none.page, '.home__coupons')).toBe(0)
    await home(none.page, '.home__icons--wash .home__icon').first().click()
    const dialog = none.page.locator('.van-dialog', { hasText: '为了更好地体验产品，请您完善车辆信息' })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(none.page)).toBe('pages/myCenter/carList')
    await none.context.close()
  })

  it('signed out, "查看更多" of every panel opens the service tab itself, not the sign-in page', async () => {
    sandboxState().reset()
    const { page, context } = await newPhone({ storage: { yinsizhengce: 1, adver: true, isFirst: '0' } })
    await openApp(page)
    await appReady(page)
    await panelsShown(page)
    await home(page, '.home__panel--service').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/panels.png` })
    const more = home(page, '.home__more')
    expect(await more.count()).toBe(3)
    for (let i = 0; i < 3; i++) {
      await more.nth(i).click()
      await page.locator('.lm-page[data-route="pages/index/service"]').waitFor()
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/service?index=1')
      expect(await page.locator('.lm-page[data-route="pages/auth/login"]').count()).toBe(0)
      await page.goBack()
      // Waiting for the service page to be gone matters to the loop: left in the document, it
      // would satisfy the next round's wait before the next link had opened anything.
      await page.locator('.lm-page[data-route="pages/index/service"]').waitFor({ state: 'detached' })
      expect(await topRoute(page)).toBe('pages/index/main')
    }
    await context.close()
  })

  it('closes an open advert at the next panel load, when the member comes back to the page', async () => {
    sandboxState().reset()
    const { page, context } = await newPhone({ storage: { yinsizhengce: 1, isFirst: '0' } })
    await openApp(page)
    await appReady(page)
    const advert = page.locator('.w-advertising-popup__pic')
    await advert.waitFor()
    // Only the load caused by coming back is of interest, so the number so far is the base and
    // exactly one more is expected.
    const loads = received('home_set_v2').length
    // another page over the home page and back, the advert still open
    await page.evaluate(() => (window as unknown as { __lm: { platform: { router: { navigateTo(u: string): Promise<unknown> } } } }).__lm.platform.router.navigateTo('/pages/index/shopList'))
    await page.locator('.lm-page[data-route="pages/index/shopList"]').waitFor()
    await page.goBack()
    await page.locator('.lm-page[data-route="pages/index/shopList"]').waitFor({ state: 'detached' })
    await expect.poll(() => received('home_set_v2').length).toBe(loads + 1)
    await advert.waitFor({ state: 'hidden' })
    expect(await readStorage(page, 'adver')).toBe(true)
    await context.close()
  })

  it('keeps what it shows when the panels or the shop count are lost', async () => {
    sandboxState().reset()
    const { page, context } = await newPhone({ storage: { yinsizhengce: 1, adver: true, isFirst: '0' } })
    await openApp(page)
    await panelsShown(page)
    await expect.poll(() => home(page, '.home__city-count').textContent()).toContain('12')
    // Set after panels and count are on screen, since the test needs something to keep. The later
    // `refuse` differs from this: it is a refusal, not a lost answer.
    await sandbox('set', { key: 'fail', value: ['home_set_v2'] })
    await home(page, '.home__city-name').click()
    const sheet = page.locator('.w-popup-bottom').filter({ hasText: '切换城市' })
    await sheet.locator('.w-city-popup__row', { hasText: '上海市' }).click()
    // a dropped connection may be tried again by the browser: any number of lost answers
    await expect.poll(() => received('home_set_v2').some((r) => r.body.cityId === 310100)).toBe(true)
    // time for the lost answer to reach the page: the screen keeps what it had
    await page.waitForTimeout(400)
    expect(await count(page, '.home__panel--service .home__icon')).toBe(8)
    expect(await home(page, '.home__city-count').textContent()).toContain('12')

    await sandbox('set', { key: 'fail', value: [] })
    await sandbox('set', { key: 'refuse', value: ['shop1'] })
    // The log already holds shop1 requests for 北京市 from the start, so only one later than this
    // moment shows that the switch back asked again.
    const switchedAt = Date.now()
    await home(page, '.home__city-name').click()
    await sheet.locator('.w-city-popup__row', { hasText: '北京市' }).click()
    await expect.poll(() => received('shop1').some((r) => r.body.cityName === '北京市' && r.at > switchedAt)).toBe(true)
    await page.waitForTimeout(400)
    expect(await home(page, '.home__city-count').textContent()).toContain('12')
    // The refused count leaves the old number standing, yet the city's name still changes: the
    // switch does not depend on that answer.
    expect(await home(page, '.home__city-name').textContent()).toBe('北京市')
    await context.close()
  })
})
