// The personal tab: member 1001 with level, counters and the hotline, the logout; a signed-out
// member and its links; and the login wait that leaves once the member has signed in above it.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, getter, newPhone, on, openApp, received, sandbox, signInBySms, signedInStorage, topRoute, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/personal'
mkdirSync(SHOTS, { recursive: true })

const TOKEN = 'sbx-e2e-personal-1001'

/** dialled numbers are recorded instead of handed to the system */
async function recordDialler(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __lm: { platform: { phone: { makePhoneCall: (n: string) => Promise<void> } } }; __dialled: string[] }
    w.__dialled = []
    w.__lm.platform.phone.makePhoneCall = (n: string) => {
      w.__dialled.push(n)
      return Promise.resolve()
    }
  })
}
/**
 * The list lives on window and would be lost in a page reload, so reading it after the logout
 * relies on the app having changed pages without one.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

/**
 * Counts the pages in the document, hidden ones included, so a page covered by another still
 * counts.
 */
async function pageCount(page: Page): Promise<number> {
  return page.locator('.lm-page').count()
}

describe('personal tab', () => {
  it('shows member 1001, dials the hotline once and signs out to home', async () => {
    const { page } = await newPhone({ storage: signedInStorage(1001, TOKEN) })
    await openApp(page, 'pages/index/personal')
    await appReady(page)
    await on(page, 'pages/index/personal').locator('.personal__phone', { hasText: '13800000001' }).waitFor()
    const badge = on(page, 'pages/index/personal').locator('.personal__badge')
    // The badge's address is polled because it depends on the member's level, which arrives with
    // the login answer; decode then proves that the picture loads.
    await expect.poll(() => badge.getAttribute('src')).toBe('/static/tec/privilege/huanjinbg.png')
    await badge.evaluate((img: HTMLImageElement) => img.decode())
    expect(await on(page, 'pages/index/personal').locator('.personal__count').allTextContents()).toEqual(['3', '88.5'])
    expect(received('member/login').at(-1)?.body).toMatchObject({ phone: '13800000001', memberId: 1001, source: 4 })
    expect(await on(page, 'pages/index/personal').locator('[data-cell="logout"]').count()).toBe(1)
    await page.screenshot({ path: `${SHOTS}/signed-in.png` })

    await recordDialler(page)
    await on(page, 'pages/index/personal').locator('[data-cell="hotline"]').click()
    await expect.poll(() => dialled(page)).toEqual(['400-000-0000'])

    await on(page, 'pages/index/personal').locator('[data-cell="logout"]').click()
    await page.locator('.van-dialog', { hasText: '是否确认退出？' }).waitFor()
    await page.screenshot({ path: `${SHOTS}/logout-dialog.png` })
    await page.locator('.van-dialog__confirm').click()
    // Signing out has to remove each key with the app's prefix. The poll is needed because the
    // removal follows the confirm tap with some delay.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lm:')))).toEqual([])
    expect(await getter(page, 'hasLogin')).toBe(false)
    await expect.poll(() => topRoute(page)).toBe('pages/index/main')
    // Read again after the logout, the same single entry shows that the hotline was dialled once
    // and not again later.
    expect(await dialled(page)).toEqual(['400-000-0000'])
  })

  it('offers "登录/注册" signed out, and its links open the login page once for two quick taps', async () => {
    await sandbox('reset')
    // The storage holds no member and no token, so the app starts signed out.
    const { page } = await newPhone({ storage: { yinsizhengce: 1 } })
    await openApp(page, 'pages/index/personal')
    await appReady(page)
    await on(page, 'pages/index/personal').locator('.personal__login', { hasText: '登录/注册' }).waitFor()
    // The request is sent for a signed-out visitor too. Waiting for it keeps the checks for
    // missing elements from running before the tab has begun to load its member.
    await expect.poll(() => received('member/login').length).toBeGreaterThan(0)
    expect(await on(page, 'pages/index/personal').locator('[data-cell="logout"]').count()).toBe(0)
    expect(await on(page, 'pages/index/personal').locator('.personal__badge').count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}/signed-out.png` })

    // Taken before the double tap: with one page open, two quick taps must leave 2 pages and not
    // 3.
    const before = await pageCount(page)
    await on(page, 'pages/index/personal').locator('.personal__shortcut', { hasText: '我的订单' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    expect(await pageCount(page)).toBe(before + 1)
  })

  it('waits for the sign-in on a page above it, then puts the order list on top', async () => {
    await sandbox('reset')
    const { page } = await newPhone({ storage: { yinsizhengce: 1 } })
    // The target route is percent-encoded so that its slashes travel as one query value; decoded
    // it is /pages/myCenter/orderList.
    await openApp(page, 'pages/index/personal?islogin=true&redirectUrl=%2Fpages%2FmyCenter%2ForderList')
    await appReady(page)
    // The wait for the sign-in must be running before the login page is opened above it, or the
    // test would not cover that case.
    await expect.poll(() => getter(page, 'popupStatus')).toBe(true)
    await on(page, 'pages/index/personal').locator('.personal__shortcut', { hasText: '我的订单' }).click()
    // The locator is limited to the visible login page, and the sign-in helper works within it.
    const login = page.locator('.lm-page[data-route="pages/auth/login"]:visible')
    await login.locator('.sign-in__submit').waitFor()
    await signInBySms(login)

    await expect.poll(() => getter(page, 'hasLogin')).toBe(true)
    // Given 10 seconds of its own, since the waiting tab has to notice the sign-in and then open
    // the list.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/myCenter/orderList')
    await page.locator('.lm-page[data-route="pages/myCenter/orderList"] .order-card').first().waitFor()
    // the tab stays at the bottom of the stack
    const routes = await page.locator('.lm-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))
    // Pages stand in the document in stack order, so the first one is the bottom. The login page
    // has gone, while the tab that waited is still there.
    expect(routes[0]).toBe('pages/index/personal')
  })

  it('shows the one picture of its page', async () => {
    const { page } = await newPhone()
    await openApp(page, 'pages/myCenter/zzzz')
    const pic = page.locator('.zzzz__pic')
    // The picture is decoded before it is measured, so the box is that of the loaded image.
    await pic.evaluate((img: HTMLImageElement) => img.decode())
    const box = await pic.boundingBox()
    expect(box).toMatchObject({ x: 0, width: 375, height: 300 })
    // The top edge lies at 40 percent of the 812 px screen height, 324.8 px. Both sides are
    // rounded to 325 so that a fraction of a pixel does not matter.
    expect(Math.round(box!.y)).toBe(Math.round(812 * 0.4))
    await page.screenshot({ path: `${SHOTS}/zzzz.png` })
  })
})
