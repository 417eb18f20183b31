/*
 * Drives the shared widgets in a real browser on one preview page, test/widgets, whose query sets
 * the price or the kind of title bar. Each test opens a new phone with the same stored member,
 * taps through a widget and compares what is drawn with what was reported. The preview page writes
 * the widgets' events into text elements as comma-separated logs, which grow in order, so a
 * comparison of the whole text also proves that nothing else was reported. Pictures of the main
 * states are saved along the way.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { newPhone, openApp, settled, topRoute, useE2E, visible } from './browser'

useE2E()

const SHOTS = 'test-results/widgets'
mkdirSync(SHOTS, { recursive: true })

/**
 * The balance of 88.50 and the 120 points are the figures that the prices and labels below are
 * measured against. The expiry is computed when the module loads, one hour ahead, so the member
 * counts as signed in during the run.
 */
const member = {
  memberId: 1001,
  phoneNum: '13800000001',
  openId: 'sandbox-open-1001',
  unionId: 'sandbox-union-1001',
  userMoney: '88.50',
  coin: 120,
  token: 'tok-1',
  tokenExpiresAt: Date.now() + 3_600_000,
}
/**
 * The token and its expiry are stored twice, inside the member and under their own keys, and both
 * are taken from the same values so that they can't disagree.
 */
const storage = { userInfo: member, userLoginToken: 'tok-1', expireToken: member.tokenExpiresAt }

const events = (page: Page) => visible(page, '.events').textContent()
/**
 * The pay chooser has a log of its own, apart from the other widgets: ok with the chosen type, or
 * cancel.
 */
const payEvents = (page: Page) => visible(page, '.pay-events').textContent()

describe('shared widgets', () => {
  it('shows the widgets on one page and starts the pay chooser on the balance when it covers the price', async () => {
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'test/widgets?price=30.00')
    // A price of 30.00 is covered by the balance of 88.50, so the chooser starts on type 2, the
    // balance.
    await expect.poll(() => visible(page, '.pay-type').textContent()).toBe('2')
    // the default is handed out once, before the sheet is ever opened
    expect(await payEvents(page)).toBe('ok:2')
    expect(await visible(page, '.w-pay-cell .c-cell__value').textContent()).toBe('余额支付')
    expect(await visible(page, '.van-nav-bar__title').textContent()).toBe('组件预览')
    expect(await visible(page, '[data-field="balance"]').textContent()).toBe('88.50')
    expect(await visible(page, '.warm-prompt__hotline').textContent()).toBe('400-000-0000')
    // the bar's gradient fills the top and the title stands in white
    const bar = await visible(page, '.nav-bar__fixed').evaluate((el) => {
      const s = getComputedStyle(el)
      const r = el.getBoundingClientRect()
      return { bg: s.backgroundImage, top: r.top, width: r.width }
    })
    // The bar starts at the very top and is as wide as the phone's 375 pixels.
    expect(bar).toMatchObject({ top: 0, width: 375 })
    expect(bar.bg).toContain('linear-gradient')
    expect(await visible(page, '.van-nav-bar__title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    await page.screenshot({ path: `${SHOTS}/page.png` })

    await visible(page, '.van-nav-bar__left').click()
    expect(await events(page)).toContain('backClick')
    await context.close()
  })

  it('starts on WeChat Pay when the balance falls short, and forgets a tap closed with 关闭', async () => {
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'test/widgets?price=88.51')
    // 88.51 is one hundredth more than the balance of 88.50, the smallest shortfall there is, and
    // already moves the default to type 1.
    await expect.poll(() => visible(page, '.pay-type').textContent()).toBe('1')

    await visible(page, '.w-pay-cell').click()
    const sheet = page.locator('.van-popup:visible', { hasText: '请选择支付方式' })
    await sheet.waitFor()
    await settled(page)
    expect(await sheet.locator('.w-pay-mode__name').allTextContents()).toEqual([
      '微信支付',
      '余额支付（当前余额￥88.50）',
      '澜沐积分支付（账户澜沐积分120）',
      '支付宝支付',
    ])
    // the four pictures load
    const loaded = await sheet.locator('.w-pay-mode__icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))
    expect(loaded).toEqual([true, true, true, true])
    // This marks another row without confirming it, so that closing the sheet has something to
    // forget.
    await sheet.locator('[data-pay-type="4"]').click()
    await page.screenshot({ path: `${SHOTS}/pay-mode.png` })

    await sheet.locator('.w-popup-bottom__close').click()
    await sheet.waitFor({ state: 'hidden' })
    // Closing reports cancel and no ok:4, so the marked row never became the choice.
    expect(await payEvents(page)).toBe('ok:1,cancel')
    await visible(page, '.w-pay-cell').click()
    await sheet.waitFor()
    // The reopened sheet starts from the confirmed type 1 again, not from the row tapped before
    // closing.
    expect(await sheet.locator('.w-pay-mode__row.is-active').getAttribute('data-pay-type')).toBe('1')
    await sheet.locator('[data-pay-type="2"]').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await sheet.waitFor({ state: 'hidden' })
    expect(await visible(page, '.pay-type').textContent()).toBe('2')
    expect(await payEvents(page)).toBe('ok:1,cancel,ok:2')
    await context.close()
  })

  it('keeps the dialog up until the page answers its events', async () => {
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'test/widgets')
    await visible(page, '.open-modal').click()
    const dialog = page.locator('.w-modal__card')
    await dialog.waitFor()
    await settled(page)
    expect(await dialog.locator('.w-modal__head').textContent()).toBe('温馨提示')
    // The first button has no text of its own, hence the empty entry; the order of the three is
    // checked as well.
    expect(await dialog.locator('button').allTextContents()).toEqual(['', '更多礼包', '确认'])
    await page.screenshot({ path: `${SHOTS}/modal.png` })
    // a tap on the mask does nothing
    await page.mouse.click(20, 790)
    // Waits for a possible closing animation to finish; a check made at once would find the card
    // still visible even if it was on its way out.
    await settled(page)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await events(page)).toBe('comfirm')
    await context.close()
  })

  it('keeps the bottom sheet open for taps inside and on the mask, and reports its events', async () => {
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'test/widgets')
    await visible(page, '.open-sheet').click()
    const sheet = page.locator('.van-popup:visible', { hasText: '请选择优惠券' })
    await sheet.waitFor()
    await settled(page)
    await sheet.locator('.w-coupon').nth(1).click()
    expect(await sheet.locator('.w-coupon.is-on').textContent()).toContain('洗车8折券')
    const box = await sheet.boundingBox()
    // The sheet's lower edge sits on the bottom of the phone's screen, at 812 pixels.
    expect(box && Math.round(box.y + box.height)).toBe(812)
    await page.screenshot({ path: `${SHOTS}/sheet.png` })

    await page.mouse.click(180, 60)
    await settled(page)
    expect(await sheet.isVisible()).toBe(true)

    // Setting scrollTop jumps to the end of the list, and the scroll event that follows makes the
    // sheet report lower.
    await sheet.locator('.w-popup-bottom__content').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await expect.poll(() => events(page)).toContain('lower')

    await sheet.getByRole('button', { name: '不使用优惠券' }).click()
    await sheet.waitFor({ state: 'hidden' })
    await visible(page, '.open-sheet').click()
    await sheet.waitFor()
    await sheet.locator('.w-popup-bottom__close').click()
    await sheet.waitFor({ state: 'hidden' })
    // The whole log in order: the list's end, the cancel button, then the close cross of the
    // second opening. The taps on a coupon and on the mask left no entry.
    expect(await events(page)).toBe('lower,sheet-cancel,close:false')
    await context.close()
  })

  it('keeps the bottom sheet inside the phone column of a wide screen', async () => {
    const { page, context } = await newPhone({ storage })
    // The size is set before the page opens, so the layout is computed for the wide screen from
    // the start.
    await page.setViewportSize({ width: 1024, height: 768 })
    await openApp(page, 'test/widgets')
    await visible(page, '.open-sheet').click()
    const sheet = page.locator('.van-popup:visible', { hasText: '请选择优惠券' })
    await sheet.waitFor()
    await settled(page)
    const column = (await page.locator('#app').boundingBox())!
    const box = (await sheet.boundingBox())!
    expect(column.width).toBe(600)
    // Left edge and width are compared with the app's column; a sheet placed against the window
    // would start at 0 and be 1024 wide.
    expect([box.x, box.width]).toEqual([column.x, column.width])
    await page.screenshot({ path: `${SHOTS}/sheet-wide.png` })
    await context.close()
  })

  it('draws the two title bars, and their arrow goes home from a page opened by link', async () => {
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'test/widgets?bar=title')
    expect(await visible(page, '.title-nav__title').textContent()).toBe('门店详情')
    // the account card paints over the green band
    const band = await visible(page, '.title-nav__band').boundingBox()
    expect(band && Math.round(band.height)).toBe(292)
    // elementFromPoint returns the topmost element at the centre of the balance. If the band
    // covered the card, that would be the band, and contains would give false.
    const onTop = await visible(page, '[data-field="balance"]').evaluate((el) => {
      const r = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    expect(onTop).toBe(true)
    // complete is also true for a picture that failed to load, so this only ends the waiting; the
    // naturalWidth check after it proves that the arrow is there.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete))
    expect(await visible(page, '.title-nav__arrow').evaluate((i) => (i as HTMLImageElement).naturalWidth > 0)).toBe(true)
    await page.screenshot({ path: `${SHOTS}/title-nav.png` })
    await context.close()

    // A new phone gives an empty page history, so the back arrow has no earlier page to return to
    // and goes to the main page.
    const one = await newPhone({ storage })
    await openApp(one.page, 'test/widgets?bar=one')
    const fixed = await visible(one.page, '.title-nav-one__bar').boundingBox()
    expect(fixed && Math.round(fixed.height)).toBe(80)
    // The page element scrolls, not the window. The bar must still be at y 0 after 300 pixels.
    await one.page.locator('.lm-page:visible').evaluate((el) => el.scrollTo(0, 300))
    expect((await visible(one.page, '.title-nav-one__bar').boundingBox())?.y).toBe(0)
    await one.page.screenshot({ path: `${SHOTS}/title-nav-one.png` })
    await visible(one.page, '.title-nav-one__back').click()
    await expect.poll(() => topRoute(one.page)).toBe('pages/index/main')
    await one.context.close()
  })

  it('dials the hotline through a tel: link', async () => {
    const { page, context } = await newPhone({ storage })
    // The script has to be registered before the page opens, as it runs ahead of the page's own
    // code. It replaces click() on links, so a dial started from code is noted in __dialled and
    // nothing tries to open the tel: address.
    await context.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.__dialled.push(this.href)
      }
    })
    await openApp(page, 'test/widgets')
    await visible(page, '.warm-prompt__hotline').click()
    // The number is shown as 400-000-0000 but dialled without its dashes, and one tap gives
    // exactly one entry.
    expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:4000000000'])
    await visible(page, '.warm-prompt').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/warm-prompt.png` })
    await context.close()
  })
})
