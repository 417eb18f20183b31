/*
 * Drives the `test/booking-blocks` page in a browser whose clock starts at a chosen time, covering
 * slot booking, tips, dialogs and navigation. `phoneAt` opens a page for a given time and query.
 * The cases then act on it by taps and read the outcome back from the page itself: its fields, and
 * a comma-separated log that grows with each event. Because the log accumulates, an exact match
 * also fixes the order of everything that happened before. Each case opens its own pages and
 * closes their contexts when done.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, newPhone, openApp, settled, tapMask, useE2E, visible } from './browser'

useE2E()

const SHOTS = 'test-results/booking-blocks'
// Runs on load, before any case takes a screenshot. With `recursive`, missing parents are created
// and an existing folder is no error.
mkdirSync(SHOTS, { recursive: true })

const TODAY = '2026-05-01'
const TOMORROW = '2026-05-02'

/**
 * Takes `time` as HH:MM and `query` without its question mark. The clock must be installed before
 * the page opens, or the app's first look at the time would see the real date. The +08:00 offset
 * fixes the instant whatever zone the test machine is in. The caller closes the returned context.
 */
async function phoneAt(time: string, query = '') {
  const { page, context } = await newPhone()
  await page.clock.install({ time: new Date(`${TODAY}T${time}:00+08:00`) })
  await openApp(page, `test/booking-blocks${query ? `?${query}` : ''}`)
  return { page, context }
}

/**
 * These readers return the text as it stands at that moment and do not wait for a particular
 * value. Anything that changes some time after an action is therefore read through `expect.poll`.
 */
const cell = (page: Page) => visible(page, '.appointment-cell .cell__value').textContent()
const field = (page: Page, name: string) => visible(page, `[data-field="${name}"]`).textContent()
const log = (page: Page) => visible(page, '.log').textContent()
const picker = (page: Page) => visible(page, '.appointment-time')
/**
 * Classes come back in document order, so an index is the slot's place in the grid. `evaluateAll`
 * does not wait for elements, so the picker has to be open first.
 */
const slotClasses = (page: Page) => picker(page).locator('.appointment-times__slot').evaluateAll((els) => els.map((e) => e.className))

async function openPicker(page: Page) {
  await visible(page, '.appointment-cell').click()
  await picker(page).waitFor()
  await settled(page)
}

describe('booking blocks', () => {
  it('books the default slot at 09:40, shows it in the picker and takes a slot of tomorrow', async () => {
    const { page, context } = await phoneAt('09:40')
    expect(await cell(page)).toBe(`${TODAY} 10:30-11:30`)
    // The exact text fixes both the order of the two entries and that nothing else was logged.
    await expect.poll(() => log(page)).toBe('promotions,coupons')
    expect(await field(page, 'timeBucketNo')).toBe('unset')
    // The order time is the end of the slot, not its start.
    expect(await field(page, 'orderTime')).toBe(`${TODAY} 11:30`)

    await openPicker(page)
    const days = picker(page).locator('.week-select__day')
    // 1 May 2026 is a Friday. Today and tomorrow have their own words, so the first weekday name
    // is Sunday's and the seven days end on Thursday.
    expect(await days.locator('.week-select__week').allTextContents()).toEqual(['今天', '明天', '周日', '周一', '周二', '周三', '周四'])
    expect(await days.nth(0).getAttribute('class')).toContain('is-chosen')
    expect(await picker(page).locator('.appointment-status').textContent()).toBe('正在营业中')
    const classes = await slotClasses(page)
    expect(classes[0]).toContain('is-passed')
    expect(classes[2]).toContain('is-chosen')
    const chosen = picker(page).locator('.appointment-times__slot.is-chosen')
    expect(await chosen.textContent()).toContain('10:30-11:30')
    // the chosen slot lies inside the grid's visible box
    const inView = await chosen.evaluate((el) => {
      // Both rectangles are measured against the viewport, so they compare directly. Requiring
      // both edges inside the parent's box rejects a slot that is only partly scrolled into view.
      const box = el.parentElement!.getBoundingClientRect()
      const r = el.getBoundingClientRect()
      return r.top >= box.top && r.bottom <= box.bottom
    })
    expect(inView).toBe(true)
    await page.screenshot({ path: `${SHOTS}/picker-today.png` })

    await days.nth(1).click()
    // None of tomorrow's slots can have passed, so the count falls to zero once the grid has
    // switched days.
    await expect.poll(async () => (await slotClasses(page)).filter((c) => c.includes('is-passed')).length).toBe(0)
    expect(await picker(page).locator('.appointment-status').textContent()).toBe('营业时间未开始，可预约服务！')
    expect(await field(page, 'businessHours')).toBe(`08:30:00,18:00:00,${TOMORROW}`)
    await page.screenshot({ path: `${SHOTS}/picker-tomorrow.png` })

    await picker(page).locator('.appointment-times__slot', { hasText: '14:30-15:30' }).click()
    await picker(page).waitFor({ state: 'detached' })
    expect(await cell(page)).toBe(`${TOMORROW} 14:30-15:30`)
    expect(await field(page, 'orderTime')).toBe(`${TOMORROW} 15:30`)
    expect(await field(page, 'time_interval')).toBe('14:30-15:30')
    // Taking another slot adds a second `promotions` but no second `coupons`.
    await expect.poll(() => log(page)).toBe('promotions,coupons,promotions')
    await page.screenshot({ path: `${SHOTS}/booked.png` })
    await context.close()
  })

  it('keeps the booked slot and its day when the mask closes the picker after browsing', async () => {
    const { page, context } = await phoneAt('09:40')
    await openPicker(page)
    await picker(page).locator('.week-select__day').nth(3).click()
    // Index 3 counts from today, so 1 May plus three days gives 4 May.
    await expect.poll(() => field(page, 'businessHours')).toBe('08:30:00,18:00:00,2026-05-04')
    // Browsing to another day already empties the chosen interval, so the mask has something to
    // restore: the slot, the day's hours and the order time together.
    await expect.poll(() => field(page, 'time_interval')).toBe('')
    await tapMask(page)
    await picker(page).waitFor({ state: 'detached' })
    expect(await cell(page)).toBe(`${TODAY} 10:30-11:30`)
    expect(await field(page, 'time_interval')).toBe('10:30-11:30')
    expect(await field(page, 'businessHours')).toBe(`08:30:00,18:00:00,${TODAY}`)
    expect(await field(page, 'orderTime')).toBe(`${TODAY} 11:30`)

    // Opening again shows that the picker's own state went back too, not just the fields outside
    // it.
    await openPicker(page)
    expect(await picker(page).locator('.week-select__day').nth(0).getAttribute('class')).toContain('is-chosen')
    expect(await picker(page).locator('.appointment-status').textContent()).toBe('正在营业中')
    expect((await slotClasses(page))[2]).toContain('is-chosen')
    // Browsing and backing out must leave the log as it was after loading.
    expect(await log(page)).toBe('promotions,coupons')
    await context.close()
  })

  it('tells a day past closing on the single page in the tip and on the cart page in a modal', async () => {
    // 18:05 is five minutes past the 18:00 closing time, so there is no default slot to offer.
    const single = await phoneAt('18:05')
    const p = single.page
    expect(await cell(p)).toBe('请选择预约时间')
    const card = visible(p, '.tip-pop__card')
    await card.waitFor()
    expect(await card.locator('.tip-pop__head').textContent()).toBe('温馨提示')
    expect(await card.locator('.tip-pop__text').textContent()).toBe('该门店今日营业时间已过，请手动选择其它洗车时间')
    await settled(p)
    await p.screenshot({ path: `${SHOTS}/no-slot-tip.png` })
    await card.locator('.tip-pop__btn', { hasText: '知道了' }).click()
    await card.waitFor({ state: 'hidden' })
    // With no slot the single page logs `coupons` alone, while the cart variant below logs
    // `promotions` as well.
    await expect.poll(() => log(p)).toBe('coupons')
    await single.context.close()

    const cart = await phoneAt('18:05', 'variant=cart')
    const dialog = cart.page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('温馨提示')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('该门店今日营业时间已过，请手动选择其它洗车时间')
    expect(await dialog.locator('button').allTextContents()).toEqual(['知道了'])
    expect(await visible(cart.page, '.tip-pop__card').count()).toBe(0)
    await expect.poll(() => log(cart.page)).toBe('promotions,coupons')
    await dialog.locator('button').click()
    await dialog.waitFor({ state: 'hidden' })
    await cart.context.close()

    // The shop is past closing and the distance is over the limit, yet with `suspend=1` neither
    // message may appear. `isVisible` answers at once, so the log is awaited first to let the page
    // get through its start.
    const suspended = await phoneAt('18:05', 'suspend=1&distance=0.5')
    await expect.poll(() => log(suspended.page)).toBe('coupons')
    expect(await visible(suspended.page, '.tip-pop__card').isVisible()).toBe(false)
    expect(await suspended.page.locator('.van-dialog:visible').count()).toBe(0)
    await suspended.context.close()
  })

  it('shows the distance tip beyond 0.15 km and closes it on its mask', async () => {
    // 0.16 here and 0.15 below sit on either side of the limit: exactly 0.15 km still counts as
    // near. The name is encoded because it travels in the query.
    const away = await phoneAt('09:40', `distance=0.16&name=${encodeURIComponent('澜沐仓山店')}`)
    const card = visible(away.page, '.tip-pop__card')
    await card.waitFor()
    expect(await card.locator('.tip-pop__head').textContent()).toBe('提示')
    expect(await card.locator('.tip-pop__text').textContent()).toBe('你可能不在门店“澜沐仓山店”附近，下单后，请移动车辆到此门店享受服务。')
    await settled(away.page)
    await away.page.screenshot({ path: `${SHOTS}/distance-tip.png` })
    await tapMask(away.page)
    await card.waitFor({ state: 'hidden' })
    await away.context.close()

    const near = await phoneAt('09:40', 'distance=0.15')
    await expect.poll(() => log(near.page)).toBe('promotions,coupons')
    expect(await visible(near.page, '.tip-pop__card').isVisible()).toBe(false)
    await near.context.close()
  })

  it('opens and closes the dialog shells by their rules', async () => {
    const { page, context } = await phoneAt('09:40')
    await visible(page, '.open-notice').click()
    const notice = visible(page, '.notice')
    await notice.waitFor()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/notice.png` })
    await tapMask(page)
    // Lets any closing movement finish, so that the next check would notice a notice that had
    // started to close. Only its own button closes it.
    await settled(page)
    expect(await notice.isVisible()).toBe(true)
    await notice.locator('.notice__ok').click()
    await notice.waitFor({ state: 'hidden' })

    await visible(page, '.open-form').click()
    await visible(page, '.car-form').waitFor()
    await settled(page)
    // Unlike the notice, the form does close on its mask.
    await tapMask(page)
    await visible(page, '.car-form').waitFor({ state: 'hidden' })

    await visible(page, '.open-cars').click()
    const sheet = visible(page, '.popup-bottoms')
    await sheet.waitFor()
    await settled(page)
    expect(await sheet.locator('.popup-bottoms__foot button').allTextContents()).toEqual(['添加车辆'])
    await page.screenshot({ path: `${SHOTS}/car-sheet.png` })
    await sheet.locator('.popup-bottoms__foot button').click()
    await sheet.waitFor({ state: 'hidden' })
    // The first two entries come from loading. The notice and the form each log one opening and
    // one closing, despite the extra mask tap on the notice, and the sheet's button logs
    // `cars:cancel`.
    expect(await log(page)).toBe('promotions,coupons,notice:watchOpen,notice:watchClose,form:watchOpen,form:watchClose,cars:cancel')
    await context.close()
  })

  it('navigates to the shop at its converted position', async () => {
    const { page, context } = await phoneAt('09:40', `name=${encodeURIComponent('澜沐鼓楼店')}&coordinate=119.3,26.08`)
    await appReady(page)
    // Swaps the platform's map call for a recorder, which must be in place before the tap.
    // `appReady` comes first because the app's `__lm` object has to exist by then. The resolved
    // promise lets the caller carry on as after a successful opening.
    await page.evaluate(() => {
      const w = window as unknown as { __lm: { platform: { navigation: { openLocation: (o: unknown) => Promise<void> } } }; __opened: unknown[] }
      w.__opened = []
      w.__lm.platform.navigation.openLocation = (o) => {
        w.__opened.push(o)
        return Promise.resolve()
      }
    })
    await visible(page, '.navigate').click()
    await expect.poll(() => log(page)).toContain('navigate:true')
    // The query gives longitude first, 119.3,26.08. Both figures come out about 0.006 degrees
    // lower. `toEqual` compares every digit, so even a change in the order of the floating-point
    // steps can fail here.
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([
      { latitude: 26.073723688246865, longitude: 119.29354036839013, name: '澜沐鼓楼店', scale: 15 },
    ])
    await context.close()
  })
})
