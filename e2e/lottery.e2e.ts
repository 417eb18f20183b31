// The lottery wheel against the sandbox's six prizes: the win of the third prize, the timings
// (on the page's clock), a tap during a draw, refused and unmatched draws; the grid's inert start.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { newPhone, openApp, received, sandbox, signedInStorage, toastSays, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/lottery'
mkdirSync(SHOTS, { recursive: true })

const draws = () => received('lottery/31/1001')
const disc = (page: Page) => page.locator('[data-testid="disc"]')
/**
 * Reads the inline style, which holds the angle the page has set. The computed style would give a
 * matrix that changes while the disc is still turning.
 */
const turn = (page: Page) => disc(page).evaluate((el) => (el as HTMLElement).style.transform)
const dialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__message')

/** counts the one-shot timers of a given length the page has asked for */
async function watchTimers(page: Page) {
  // Replaces setTimeout with a version that notes the requested length and then passes the call
  // on, so timers work as before. It has to run after the page has loaded, because a new load
  // would bring a fresh window, and timers asked for earlier are not counted.
  await page.evaluate(() => {
    const w = window as unknown as { __asked: number[] }
    w.__asked = []
    // Bound to the window because the browser's setTimeout fails when called on another object.
    const set = window.setTimeout.bind(window)
    ;(window as unknown as { setTimeout: unknown }).setTimeout = (fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      w.__asked.push(ms ?? 0)
      return set(fn, ms, ...rest)
    }
  })
}
const asked = (page: Page, ms: number) => page.evaluate((m) => (window as unknown as { __asked: number[] }).__asked.filter((x) => x === m).length, ms)

describe('lottery wheel', () => {
  it('turns to −1200° 100 ms after winning the third prize and tells it 3600 ms after the answer; a tap meanwhile sends nothing', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-wheel-1001') })
    const t0 = Date.now()
    // Installed before the app opens, so the page's timers run on this clock from the start.
    await page.clock.install({ time: t0 })
    await openApp(page, 'pages/order/index')
    await expect.poll(() => received('member/login').length).toBeGreaterThan(0)
    // from here the page's time moves only when the test moves it
    await page.clock.pauseAt(t0 + 60_000)
    // With the clock paused the page's timers stand still, so each attempt moves it 100 ms until
    // the prize list has been asked for.
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return received('lottery/info').length
      })
      .toBe(1)
    await expect.poll(() => page.locator('.lottery__blade').count()).toBe(6)
    expect(await page.locator('.lottery__blade').first().locator('.lottery__line').allTextContents()).toEqual(['精致洗车一次', '送内饰深度', '清洁卡'])
    // Six blades share the circle at 60° each, so the third, at index 2, sits at 2 × 60 = 120°.
    expect(await page.locator('.lottery__blade').nth(2).evaluate((el) => (el as HTMLElement).style.transform)).toBe('rotate(120deg)')
    await page.screenshot({ path: `${SHOTS}/wheel.png` })

    await watchTimers(page)
    await page.click('.lottery__go')
    // the answer has come once the page asks for its 100 ms wait
    await expect.poll(() => asked(page, 100)).toBe(1)
    expect(draws().map((r) => r.body)).toEqual([expect.objectContaining({ id: '31', method: 'lottery/31/1001' })])
    // At 99 ms the disc has not moved; one more millisecond starts the turn, which pins the wait
    // to exactly 100 ms.
    await page.clock.runFor(99)
    expect(await turn(page)).toBe('rotate(0deg)')
    await page.clock.runFor(1)
    // −1200 is −3 × 360 − 120: three full turns back and another 120°, which brings the third
    // blade from 120° to 0°.
    expect(await turn(page)).toBe('rotate(-1200deg)')

    await page.click('.lottery__go')
    await expect.poll(() => dialog(page).textContent()).toBe('抽奖中，请稍候')
    await page.click('.van-dialog:visible .van-dialog__confirm')
    expect(draws()).toHaveLength(1)

    // Time since the answer adds up to 99 + 1 + 3499 = 3599 ms here, and the next step makes it
    // 3600.
    await page.clock.runFor(3499)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await page.clock.runFor(1)
    await expect.poll(() => dialog(page).textContent()).toBe('恭喜您获得谢谢参与')
    // The disc is back at 0° once the prize is told, so the next draw starts from the same
    // position.
    expect(await turn(page)).toBe('rotate(0deg)')
    await context.close()
  })

  it('shows a refusal and draws again on the next tap; an unmatched win re-arms the wheel', async () => {
    const storage = signedInStorage(1001, 'sbx-e2e-wheel-refuse')
    // The answers are used up in order, one per draw: first a refusal, then a win whose couponId
    // 999 belongs to none of the six prizes. The third draw finds none left and wins as usual.
    await sandbox('set', { key: 'lotteryAnswers', value: [{ code: 0, msg: '今日抽奖次数已用完' }, { code: 1, msg: '', couponId: '999' }] })
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'pages/order/index')
    await expect.poll(() => page.locator('.lottery__blade').count()).toBe(6)
    await page.click('.lottery__go')
    await toastSays(page, '今日抽奖次数已用完')
    await page.click('.lottery__go')
    await toastSays(page, '抽奖异常，请稍后再试')
    // Neither answer may turn the disc, as there is no blade to stop at.
    expect(await turn(page)).toBe('rotate(0deg)')
    await page.click('.lottery__go')
    // No clock is installed in this test, so the turn comes in real time and has to be polled for.
    await expect.poll(() => turn(page)).toBe('rotate(-1200deg)')
    expect(draws()).toHaveLength(3)
    await context.close()
  })

  it('tells the network text once when the prize list is lost, and the wheel stays empty', async () => {
    const storage = signedInStorage(1001, 'sbx-e2e-wheel-lost')
    // The failure is set before the page opens because the prize list is requested while it loads.
    await sandbox('set', { key: 'fail', value: ['lottery/info'] })
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'pages/order/index')
    // the browser itself may try a dropped connection again
    await expect.poll(() => received('lottery/info').length).toBeGreaterThan(0)
    await toastSays(page, '网络异常，请稍后再试')
    await page.screenshot({ path: `${SHOTS}/wheel-lost.png` })
    // The request may have been repeated, yet a single message may be on screen.
    expect(await page.locator('.van-toast__text:visible').count()).toBe(1)
    expect(await page.locator('.lottery__blade').count()).toBe(0)
    await context.close()
  })
})

describe('lottery grid', () => {
  it('shows the numbered board with the rules, and "开始" sends no draw', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-grid-1001') })
    await openApp(page, 'pages/order/grid')
    // The board is read after its request has gone out, so the missing draw further down is not
    // just a page that had not started yet.
    await expect.poll(() => received('lottery/info').length).toBe(1)
    expect(await page.locator('.lucky-grid__cell').allTextContents()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7'])
    expect(await page.locator('.grid-page__rule').count()).toBe(5)
    await page.click('.lucky-grid__button:has-text("开始")')
    await page.screenshot({ path: `${SHOTS}/grid.png` })
    expect(draws()).toEqual([])
    // No cell is lit either, so the tap has not started a run around the board.
    expect(await page.locator('.lucky-grid__cell.on').count()).toBe(0)
    await context.close()
  })
})
