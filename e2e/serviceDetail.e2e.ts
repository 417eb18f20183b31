/*
 * Opens one service item on a phone-sized browser page and checks what a visitor can do there:
 * unfold the description, share, book, go back and scroll to the top. Three of the tests start
 * from openItem, which returns a page that shows the item and whose router calls are being
 * recorded. They then click and compare the recorded calls, or the sandbox's request log, with
 * exact lists. The scrolling test builds its own context, because it needs a shorter screen and a
 * clock it can move by hand.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appReady, launchBrowser, newPhone, openApp, recordRouter, routerCalls, sandboxState, signedInStorage, useE2E } from './browser'
import { PHONE_CONTEXT, seedStorageScript } from './phone'

useE2E()

const SHOTS = 'test-results/service-detail'
mkdirSync(SHOTS, { recursive: true })

const ITEM = '1202101257727856642'
const ITEM_PAGE = `pages/gift/service_detail?id=${ITEM}&cat_type=35&shop_id=12`

async function openItem(storage?: Record<string, unknown>) {
  const { page, context } = await newPhone(storage ? { storage } : {})
  const errors: string[] = []
  // An uncaught exception in the page does not fail a Playwright test by itself, so it is
  // collected here. The listener goes on before openApp, so errors during loading count too.
  page.on('pageerror', (e) => errors.push(String(e)))
  await openApp(page, ITEM_PAGE)
  await appReady(page)
  // Recording begins after the app is ready, so the opening of the item itself stays out of the
  // lists the tests compare.
  await recordRouter(page, 'navigateTo')
  await recordRouter(page, 'redirectTo')
  await page.locator('.service-detail__title', { hasText: '精致洗车 · 标准五座' }).waitFor()
  return { page, context, errors }
}

describe('service item', () => {
  it('folds its description, never runs what the description carries, shares with one QR request and books the item', async () => {
    const { page, context, errors } = await openItem(signedInStorage(1001, 'tok-item'))
    const hint = page.locator('.more-lines__hint')
    await expect.poll(() => hint.textContent()).toBe('展开')
    await page.screenshot({ path: `${SHOTS}/item.png` })
    // The folded height is the yardstick for the unfolded one: if it is 60 px, the content must
    // grow past 120 px.
    const folded = await page.locator('.more-lines__content').evaluate((el) => el.clientHeight)
    await hint.click()
    await expect.poll(() => hint.textContent()).toBe('收起')
    expect(await page.locator('.more-lines__content').evaluate((el) => el.clientHeight)).toBeGreaterThan(folded * 2)
    await hint.click()
    await expect.poll(() => hint.textContent()).toBe('展开')
    // the description held a script and an onerror; neither is on the page nor ran
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
    expect(await page.locator('.more-lines script').count()).toBe(0)
    expect(await page.locator('.more-lines [onerror]').count()).toBe(0)

    await page.locator('.service-detail__share').click()
    await page.locator('.share-bottom__title', { hasText: '分享至' }).waitFor()
    // Exactly one pair must match, so a missing request, a doubled one or a wrong id keeps the
    // poll from passing. The shop id is the string "12", as in the page's query.
    await expect.poll(() => sandboxState().state.requests.filter((r) => r.method === 'promotion_quCode').map((r) => [r.body.shopId, r.body.id])).toEqual([['12', ITEM]])
    await page.screenshot({ path: `${SHOTS}/share.png` })
    await page.locator('.share-bottom__cancel').click()
    // Waits until the sheet has left the DOM, so the next click cannot meet it while it closes.
    await page.locator('.share-bottom').waitFor({ state: 'detached' })

    await page.locator('.service-detail__order').click()
    await expect.poll(() => routerCalls(page, 'redirectTo')).toEqual([`/pages/order/wash_order?productid=${ITEM}&cat_type=35&isSplice=true`])
    expect(errors).toEqual([])
    await context.close()
  })

  it('asks for the car first when the first plate is only "闽A"; back returns to the shop\'s services', async () => {
    // The plate has to change before openItem, which hands this storage to the new phone.
    const storage = signedInStorage(1001, 'tok-item')
    ;(storage.userInfo as unknown as { carList: Array<{ plateNum: string }> }).carList[0].plateNum = '闽A'
    const { page, context } = await openItem(storage)
    await page.locator('.service-detail__order').click()
    const dialog = page.locator('.van-dialog', { hasText: '为了更好地体验产品，请您完善车辆信息' })
    await dialog.waitFor()
    // Read once the dialog is up, when the order click has had its effect: an empty list means the
    // dialog came instead of the booking page.
    expect(await routerCalls(page, 'redirectTo')).toEqual([])
    await dialog.locator('.van-dialog__cancel').click()
    await dialog.waitFor({ state: 'hidden' })
    await page.locator('.lm-page:visible .van-nav-bar__left').click()
    // A single entry also shows that cancelling the dialog booked nothing, since a booking would
    // stand in the list ahead of it.
    await expect.poll(() => routerCalls(page, 'redirectTo')).toEqual(['/pages/index/service?shopId=12'])
    await context.close()
  })

  it('"顶部" shows from twice the screen height down and glides to the top in 300 ms', async () => {
    // a short screen, so the item is more than two screens long
    const browser = await launchBrowser()
    const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { width: 375, height: 480 } })
    await context.addInitScript(seedStorageScript, { yinsizhengce: 1 })
    const page = await context.newPage()
    // The clock must be in place before the app loads, so that the app's timers and animation
    // frames run on it and runFor can move them.
    await page.clock.install()
    await openApp(page, ITEM_PAGE)
    await page.locator('.service-detail__title', { hasText: '精致洗车 · 标准五座' }).waitFor()
    await page.locator('.more-lines__hint').click()
    await expect.poll(() => page.locator('.more-lines__hint').textContent()).toBe('收起')
    const frame = page.locator('.lm-page:visible')
    // The browser clamps scrollTop to scrollHeight minus clientHeight, so the value read back is
    // the real bottom. With 1500 and 480 it would be 1020.
    const bottom = await frame.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      return el.scrollTop
    })
    // 960 is twice the 480 px screen, the depth from which the button has to show.
    expect(bottom).toBeGreaterThanOrEqual(960)
    const back = page.locator('.scroll-top')
    await back.waitFor()
    expect(await back.textContent()).toContain('顶部')
    await page.screenshot({ path: `${SHOTS}/back-to-top.png` })
    await back.click()
    // 150 ms falls inside the 300 ms glide, so the position must lie strictly between top and
    // bottom. The further 170 ms below make 320, just past the end.
    await page.clock.runFor(150)
    const halfway = await frame.evaluate((el) => el.scrollTop)
    expect(halfway).toBeGreaterThan(0)
    expect(halfway).toBeLessThan(bottom)
    await page.clock.runFor(170)
    expect(await frame.evaluate((el) => el.scrollTop)).toBe(0)
    await back.waitFor({ state: 'detached' })
    await context.close()
  })

  it('sends a member who is signed out to sign in on the personal tab', async () => {
    sandboxState().reset()
    // The storage holds no member and no token, so the order click has to lead to sign-in.
    const { page, context } = await openItem({ yinsizhengce: 1 })
    await page.locator('.service-detail__order').click()
    await expect.poll(() => routerCalls(page, 'navigateTo')).toEqual(['/pages/index/personal?islogin=true'])
    await context.close()
  })
})
