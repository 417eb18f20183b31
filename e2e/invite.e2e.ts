// Invitations: the QR code saved from the invitation page, the referral records paged and
// filtered by a date range, and a shop's QR landing binding the shop.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { newPhone, openApp, readStorage, received, signedInStorage, toastSays, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/invite'
// With recursive set, missing parent folders are created and a folder left by an earlier run
// raises no error.
mkdirSync(SHOTS, { recursive: true })

describe('invitation page', () => {
  it('shows the totals and saves the QR code to the album', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-invite-1001') })
    await openApp(page, 'pages/gift/invite')
    await page.locator('.invite__qr').waitFor()
    expect(await page.locator('[data-total="people"]').textContent()).toBe('5人')
    // The wait for the download is set up before the tap and left unawaited. Awaiting it here
    // would block before the tap that starts the download, and setting it up after the tap could
    // miss the event.
    const download = page.waitForEvent('download')
    await page.click('.invite__hot--save')
    await toastSays(page, '二维码保存成功')
    expect((await download).suggestedFilename()).toMatch(/^lanmu-\d{14}\.png$/)
    await page.click('.invite__tab:has-text("操作流程")')
    expect(await page.locator('.invite__pic').count()).toBe(4)
    await context.close()
  })
})

describe('referral records', () => {
  it('pages 10 + 4 rows, then filters 2019/01/08–2019/01/16 and sends it with hyphens', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-records-1001') })
    // Date in the page now stands still on 20 January 2019, while timers keep running. That makes
    // January 2019 the last month the calendar shows, which is where the days below are picked.
    await page.clock.setFixedTime(new Date('2019-01-20T10:00:00+08:00'))
    await openApp(page, 'pages/invite/inviteRecord')
    const rows = page.locator('.records__row')
    await expect.poll(() => rows.count()).toBe(10)
    await page.locator('[data-testid="rows"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(14)
    // With 14 rows loaded, the list leaves its end and returns to it. The page numbers checked
    // next must still be 1 and 2, so reaching the end again has not asked for a page 3.
    await page.locator('[data-testid="rows"]').evaluate((el) => {
      el.scrollTop = 0
      el.scrollTop = el.scrollHeight
    })
    expect(received('spread_order_info').map((r) => r.body.page_no)).toEqual([1, 2])
    await page.screenshot({ path: `${SHOTS}/records.png` })

    await page.click('.records__filter')
    const month = page.locator('.van-calendar__month').last()
    await month.waitFor()
    // The pattern is anchored because a plain text filter matches substrings: "8" would also find
    // 18 and 28.
    await month.locator('.van-calendar__day', { hasText: /^8$/ }).click()
    await month.locator('.van-calendar__day', { hasText: /^16$/ }).click()
    await page.screenshot({ path: `${SHOTS}/range-picker.png` })
    await page.click('.van-calendar__confirm')
    // Two requests came from paging and the filter adds one, so the filtered request is the third,
    // at index 2. It starts again at page 1.
    await expect.poll(() => received('spread_order_info').length).toBe(3)
    expect(received('spread_order_info')[2].body).toMatchObject({ start_time: '2019-01-08', end_time: '2019-01-16', page_no: 1 })
    expect(received('spread_info').at(-1)?.body).toMatchObject({ start_time: '2019-01-08', end_time: '2019-01-16' })
    await expect.poll(() => rows.count()).toBe(5)
    expect(await page.locator('[data-total="spread_order"]').textContent()).toBe('5')
    await context.close()
  })

  it('names the units of a range without referrals: 0人, 0单, 0元', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-records-empty-1001') })
    await page.clock.setFixedTime(new Date('2019-01-20T10:00:00+08:00'))
    await openApp(page, 'pages/invite/inviteRecord')
    // Waiting for the unfiltered total of 5 first shows that the zeros read later come from the
    // filter and not from counters that were still empty.
    await expect.poll(() => page.locator('[data-total="spread_people"]').textContent()).toBe('5')
    await page.click('.records__filter')
    const month = page.locator('.van-calendar__month').last()
    await month.waitFor()
    // the first referred order is on the 2nd
    // a day once picked carries its label ("开始")
    const first = month.locator('.van-calendar__day', { hasText: /^1(\D.*)?$/ })
    // Tapping one day twice makes it both start and end of the range. The locator is resolved anew
    // for the second tap, so its pattern has to accept "1" as well as "1开始", yet it refuses 10 to
    // 19 because a digit follows the 1.
    await first.click()
    await first.click()
    await page.click('.van-calendar__confirm')
    const counters = page.locator('.records__count')
    await expect.poll(() => counters.allTextContents()).toEqual(['0人', '0单', '0元'])
    expect(received('spread_info').at(-1)?.body).toMatchObject({ start_time: '2019-01-01', end_time: '2019-01-01' })
    expect(await page.locator('[data-total="coin_total_num"]').textContent()).toBe('0')
    await page.locator('.records__empty').waitFor()
    // The picker has to be gone before the screenshot, or it would cover the empty list.
    await page.locator('.van-calendar').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/records-empty.png` })
    await context.close()
  })
})

describe('shop QR landing', () => {
  it('binds shop 25 of the scene for an hour and tells the server', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-rights-1001') })
    const before = Date.now()
    await openApp(page, 'pages/invite/rights?scene=shopId%3D25')
    await expect.poll(() => received('updateUser').length).toBe(1)
    expect(received('updateUser')[0].body).toMatchObject({ shopId: '25' })
    expect(await readStorage(page, 'reg_shop_id')).toBe('25')
    expect(await readStorage(page, 'couponShopid')).toBe('25')
    const expiry = Number(await readStorage(page, 'expired_time'))
    // The two bounds enclose the moment of storing. If before is 1000 and the page stores at 1500,
    // expiry is 3601500: 3600500 after before, and at a later 2000 just 3599500 ahead.
    expect(expiry - before).toBeGreaterThanOrEqual(3600000)
    expect(expiry - Date.now()).toBeLessThanOrEqual(3600000)
    await context.close()
  })
})
